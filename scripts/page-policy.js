// Writes the web build's page policy into the exported page (dist/ by default): the
// Content-Security-Policy and referrer meta tags at the top of index.html, and
// page-policy.json with the headers the hosting server sends (static-server.js reads it).
// The policy is made from the same EXPO_PUBLIC_* settings the export was built with. The
// animation frame's page (fireworks-frame.html) gets its own policy the same two ways.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..');
const POLICY_FILE = 'page-policy.json';

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The headers of page-policy.json in `root` for the file served (index.html when not given),
 * or none when the build has no policy. The animation frame's page has its own policy and may
 * be framed by the app's own pages; the files it loads are open to its opaque origin.
 */
function readPageHeaders(root, served = join(root, 'index.html')) {
  let policy;
  try {
    policy = JSON.parse(readFileSync(join(root, POLICY_FILE), 'utf8'));
  } catch {
    return {};
  }
  const path = `/${relative(root, served).split(sep).join('/')}`;
  const frame = policy.animationFrame ?? { path: '', files: [] };
  const headers = {
    'Content-Security-Policy': String(policy.contentSecurityPolicy),
    'Referrer-Policy': String(policy.referrerPolicy),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
  if (path === frame.path) {
    headers['Content-Security-Policy'] = String(frame.contentSecurityPolicy);
    headers['X-Frame-Options'] = 'SAMEORIGIN';
  }
  if (frame.files.includes(path)) headers['Access-Control-Allow-Origin'] = '*';
  return headers;
}

/** Puts the policy's meta tags into an exported page, right after its character set. */
function tagPage(page, meta, referrer) {
  const html = readFileSync(page, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${page} already carries a page policy`);
  }
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(meta)}" />\n` +
    `    <meta name="referrer" content="${referrer}" />\n    `;
  // Right after the character set (which must come first), before any style or script.
  const at = /<meta charset="[^"]*"\s*\/?>\s*/i.test(html)
    ? /<meta charset="[^"]*"\s*\/?>\s*/i
    : /<head>\s*/;
  const withTags = html.replace(at, (before) => `${before}${tags}`);
  if (withTags === html) throw new Error(`${page} has no <head>`);
  writeFileSync(page, withTags);
}

function writePagePolicy(root) {
  require('@expo/env').loadProjectEnv(ROOT, { silent: true });
  require('../test/localnet/register');
  const {
    pagePolicy,
    animationFramePolicy,
    ANIMATION_FRAME_PATH,
    ANIMATION_FRAME_FILES,
  } = require('../src/shell/web/pagePolicy.ts');
  const policy = pagePolicy();
  tagPage(join(root, 'index.html'), policy.meta, policy.referrer);
  const frame = animationFramePolicy();
  const framePage = join(root, ANIMATION_FRAME_PATH);
  if (existsSync(framePage)) tagPage(framePage, frame.meta, policy.referrer);
  writeFileSync(
    join(root, POLICY_FILE),
    `${JSON.stringify(
      {
        contentSecurityPolicy: policy.header,
        referrerPolicy: policy.referrer,
        animationFrame: {
          path: ANIMATION_FRAME_PATH,
          contentSecurityPolicy: frame.header,
          files: ANIMATION_FRAME_FILES,
        },
      },
      null,
      2,
    )}\n`,
  );
  return policy;
}

module.exports = { readPageHeaders, writePagePolicy, POLICY_FILE };

if (require.main === module) {
  const root = resolve(process.argv[2] || join(ROOT, 'dist'));
  const policy = writePagePolicy(root);
  console.log(`Page policy written to ${root}: connections to ${policy.connect.length} origins`);
}
