// Build settings layered over app.json. Over-the-air updates are on only in a build that
// names both the update server and the code-signing certificate: the update service then
// accepts only updates signed with the matching private key, which never enters the
// repository. The backend's flag only decides when the app checks.
//
//   TARNWICK_UPDATES_URL          the update server's manifest address
//   TARNWICK_UPDATES_CERTIFICATE  path of the PEM certificate holding the public key
//   TARNWICK_UPDATES_KEY_ID       the key id in the signature metadata (default "main")
const url = (process.env.TARNWICK_UPDATES_URL ?? '').trim();
const certificate = (process.env.TARNWICK_UPDATES_CERTIFICATE ?? '').trim();
const keyid = (process.env.TARNWICK_UPDATES_KEY_ID ?? '').trim() || 'main';

function updates() {
  const signed = url !== '' && certificate !== '';
  if (!signed) return { enabled: false, checkAutomatically: 'NEVER' };
  return {
    enabled: true,
    url,
    // Manual mode: the app checks only when the backend's flag says so.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
  };
}

// The iOS app's alternate icons, one per theme, drawn in assets/svg/icons (npm run images).
// expo-alternate-app-icons registers each under the theme's name, written with a capital
// first letter as the plugin writes every name ("Default", "Bramblegate"); the app icon
// module (src/platform/appIcon.native.ts) names them the same way. The plugin also makes
// Android launcher aliases of them, which the app never switches to.
const THEME_ICONS = ['default', 'bramblegate'];
const ICON_BACKGROUND = { default: '#3F3E39', bramblegate: '#F38F04' };

function alternateIcons() {
  return [
    'expo-alternate-app-icons',
    THEME_ICONS.map((theme) => {
      const picture = `./assets/images/icons/${theme}.png`;
      return {
        name: theme.charAt(0).toUpperCase() + theme.slice(1),
        ios: picture,
        android: { foregroundImage: picture, backgroundColor: ICON_BACKGROUND[theme] },
      };
    }),
  ];
}

module.exports = ({ config }) => ({
  ...config,
  plugins: [...(config.plugins ?? []), alternateIcons()],
  runtimeVersion: { policy: 'appVersion' },
  updates: updates(),
});
