// Expo's Metro settings, with WebAssembly files served as assets: the browser's QR reader
// loads ZXing's decoder from the app's own files (see src/platform/camera.web.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
