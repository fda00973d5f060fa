// Everything drawn with the SVG library (the charts and the QR code) with the library itself: one
// bundle, fetched when the first of them is drawn. Kept in one bundle, the library is not shared
// between bundles, which would bring it into the start.
export { BlockedVideoPie } from './charts/BlockedVideoPie';
export { ImageCategoryPie } from './charts/ImageCategoryPie';
export { default as QRCode } from 'react-native-qrcode-svg';
