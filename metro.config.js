// Expo's Metro set-up, plus:
// - WOFF2: the browser build packs its fonts in that form;
// - requires inlined, so a module is evaluated when first used rather than all of them before
//   the first frame (with tree shaking on, modules with side effects keep their place);
// - in the browser build only, narrower stand-ins for two packages' entries (web_shims/): the
//   part of Reanimated the app uses, and nothing of the gesture handler's legacy hammer.js path.
const { getDefaultConfig } = require('expo/metro-config');

const { resolveWebShims } = require('./web_shims/resolve_web_shims');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.resolveRequest = resolveWebShims(config.resolver.resolveRequest);

module.exports = config;
