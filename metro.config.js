// Modules are evaluated when first used rather than all at start, so the first screen does not
// wait for the code of every other screen.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The menu package's prebuilt file asks for all of react-native at once, which on the web brings
// every react-native-web component into the start bundle; its own sources ask for what they use.
const MENU_SOURCES = path.join(__dirname, 'node_modules/react-native-popup-menu/src/index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-popup-menu') {
    return { type: 'sourceFile', filePath: MENU_SOURCES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
