// Expo's Metro settings, with WebAssembly files served as assets: the browser's QR reader
// loads ZXing's decoder from the app's own files (see src/platform/camera.web.tsx).
// Phone bundles run a module's requires where its bindings are first used, so modules the
// first screen does not touch do not run at start. Two libraries bring parts the app never
// uses: the validation library's table of every locale (only English is used) and, on the
// web, the crash SDK's session replay and feedback widget.
// A bundle that is not a development one (the web export, a phone build's embedded bundle,
// an update) is refused while the product's hosts still point at the local network
// (scripts/release-hosts.js), unless the build is marked as one for the local network.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { assertReleaseHosts } = require('./scripts/release-hosts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => {
  if (!dev) assertReleaseHosts(process.env);
  return {
    transform: {
      experimentalImportSupport: true,
      inlineRequires: platform !== 'web',
    },
  };
};

const ZOD_LOCALES = path.join(__dirname, 'src', 'core', 'i18n', 'zodLocales.ts');
const CRASH_SDK_PARTS = path.join(__dirname, 'src', 'platform', 'crashSdkParts.web.ts');
const LEFT_OUT_ON_WEB = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const inZod = (origin) => /[/\\]node_modules[/\\]zod[/\\]/.test(origin);

// The EVM and TRON libraries each install their own copy of the same version of @noble/curves
// and @noble/hashes (package.json's overrides make the versions one; neither copy can be
// shared through node_modules, where the app's newer major version holds the top): the EVM
// library's imports of them resolve to the TRON library's copy, so the app holds one.
const NOBLE_V1 = ['@noble/curves', '@noble/hashes'];
const nobleOwner = (name) => path.join(__dirname, 'node_modules', name);
const sharedNoble = path.join(nobleOwner('ethereum-cryptography'), 'package.json');
const nobleVersion = (owner, name) => {
  try {
    return require(path.join(nobleOwner(owner), 'node_modules', name, 'package.json')).version;
  } catch {
    return undefined;
  }
};
const nobleShared = NOBLE_V1.every((name) => {
  const version = nobleVersion('ethers', name);
  return version !== undefined && version === nobleVersion('ethereum-cryptography', name);
});
const inEthers = (origin) => /[/\\]node_modules[/\\]ethers[/\\]/.test(origin);
const isNobleV1 = (name) => NOBLE_V1.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (inZod(context.originModulePath) && /^\.\.\/locales\/index\.c?js$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (nobleShared && isNobleV1(moduleName) && inEthers(context.originModulePath)) {
    return context.resolveRequest(
      { ...context, originModulePath: sharedNoble },
      moduleName,
      platform,
    );
  }
  if (platform === 'web' && LEFT_OUT_ON_WEB.has(moduleName)) {
    return { type: 'sourceFile', filePath: CRASH_SDK_PARTS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
