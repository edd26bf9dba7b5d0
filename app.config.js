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

module.exports = ({ config }) => ({
  ...config,
  runtimeVersion: { policy: 'appVersion' },
  updates: updates(),
});
