// In a browser the menu package is built from its sources, whose index evaluates every menu, option
// and renderer as it loads; the host alone is what the first screen needs. The same file of the
// package, so its menus still find this host.
export { default as MenuProvider } from 'react-native-popup-menu/src/MenuProvider';
