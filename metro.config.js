// Expo's Metro set-up, plus:
// - WOFF2: the browser build packs its fonts in that form;
// - requires inlined, so a module is evaluated when first used rather than all of them before
//   the first frame (with tree shaking on, modules with side effects keep their place).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
