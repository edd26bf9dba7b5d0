// Expo's Metro settings, with WebAssembly files served as assets: the browser's QR reader
// loads ZXing's decoder from the app's own files (see src/platform/camera.web.tsx).
// Imports stay ES modules through the transform, so the production web export can drop unused
// exports (scripts/export-web.sh turns that on); phone bundles run a module's requires where
// its bindings are first used, so modules the first screen does not touch do not run at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform !== 'web',
  },
});

module.exports = config;
