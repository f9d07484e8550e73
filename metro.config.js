// Metro as Expo sets it up, with ES import support so that the web export can drop the
// unused parts of libraries (the export sets the tree-shaking switches).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The catalogue snapshot ships as a file read at first launch, not as part of the script.
config.resolver.assetExts.push('catalogue');

module.exports = config;
