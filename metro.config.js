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

// In a browser three library parts would bring the animations' code, and with it the lists'
// (FlatList, VirtualizedList), into a returning parent's start, which draws no animation: the
// native stack's view and the menu host's backdrop, evaluated through stand-ins in
// `src/app/libraryParts/` when first drawn (they load the part itself by the names below), and the
// navigation screens' background, an animated view for animated styles, which none of our stacks
// passes. Requests are matched by the importing folder, as Metro shares a folder's resolutions.
const LIBRARY_PARTS = [
  {
    from: 'node_modules/@react-navigation/native-stack/lib/module/navigators',
    request: '../views/NativeStackView',
    standIn: 'src/app/libraryParts/nativeStackView.tsx',
    name: 'library-source:native-stack-view',
    source: 'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  },
  {
    from: 'node_modules/react-native-popup-menu/src',
    request: './Backdrop',
    standIn: 'src/app/libraryParts/menuBackdrop.tsx',
    name: 'library-source:menu-backdrop',
    source: 'node_modules/react-native-popup-menu/src/Backdrop.js',
  },
  {
    from: 'node_modules/@react-navigation/elements/lib/module',
    request: './Background.js',
    standIn: 'src/app/libraryParts/navigationBackground.tsx',
  },
].map((part) => ({
  ...part,
  from: path.join(__dirname, part.from),
  standIn: path.join(__dirname, part.standIn),
  source: part.source && path.join(__dirname, part.source),
}));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-popup-menu') {
    return { type: 'sourceFile', filePath: MENU_SOURCES };
  }
  if (platform === 'web') {
    for (const part of LIBRARY_PARTS) {
      if (part.name && moduleName === part.name) return { type: 'sourceFile', filePath: part.source };
      if (moduleName === part.request && path.dirname(context.originModulePath) === part.from) {
        return { type: 'sourceFile', filePath: part.standIn };
      }
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
