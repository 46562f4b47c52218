// Metro's resolveRequest for the browser build's stand-ins in this folder: the part of
// Reanimated the app uses, and nothing of the gesture handler's legacy hammer.js path. Every
// other request, and every request of the Android build, goes on to `upstream` (Expo's own, or
// Metro's when there is none).
const path = require('node:path');

const REANIMATED_SHIM = require.resolve('./react-native-reanimated.js');
const LEGACY_GESTURES_SHIM = require.resolve('./gesture-handler-legacy-web.js');
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

function resolveWebShims(upstream) {
  return (context, moduleName, platform) => {
    if (platform === 'web') {
      // The shim itself imports the package's own files by their paths, never its entry.
      if (
        moduleName === 'react-native-reanimated' &&
        context.originModulePath !== REANIMATED_SHIM
      ) {
        return { type: 'sourceFile', filePath: REANIMATED_SHIM };
      }
      if (
        context.originModulePath.includes(GESTURE_HANDLER) &&
        /(^|\/)web_hammer\//.test(moduleName)
      ) {
        return { type: 'sourceFile', filePath: LEGACY_GESTURES_SHIM };
      }
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { resolveWebShims };
