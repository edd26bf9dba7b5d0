// Writes the web build's page policy into the exported page (dist/ by default): the
// Content-Security-Policy and referrer meta tags at the top of index.html, and
// page-policy.json with the headers the hosting server sends (static-server.js reads it).
// The policy is made from the same EXPO_PUBLIC_* settings the export was built with.
const { readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const POLICY_FILE = 'page-policy.json';

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The headers of page-policy.json in `root`, or none when the build has no policy. */
function readPageHeaders(root) {
  try {
    const policy = JSON.parse(readFileSync(join(root, POLICY_FILE), 'utf8'));
    return {
      'Content-Security-Policy': String(policy.contentSecurityPolicy),
      'Referrer-Policy': String(policy.referrerPolicy),
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
    };
  } catch {
    return {};
  }
}

function writePagePolicy(root) {
  require('@expo/env').loadProjectEnv(ROOT, { silent: true });
  require('../test/localnet/register');
  const { pagePolicy } = require('../src/shell/web/pagePolicy.ts');
  const policy = pagePolicy();
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${page} already carries a page policy`);
  }
  const tags =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy.meta)}" />\n` +
    `    <meta name="referrer" content="${policy.referrer}" />\n    `;
  // Right after the character set (which must come first), before any style or script.
  const at = /<meta charset="[^"]*"\s*\/?>\s*/i.test(html)
    ? /<meta charset="[^"]*"\s*\/?>\s*/i
    : /<head>\s*/;
  const withTags = html.replace(at, (before) => `${before}${tags}`);
  if (withTags === html) throw new Error(`${page} has no <head>`);
  writeFileSync(page, withTags);
  writeFileSync(
    join(root, POLICY_FILE),
    `${JSON.stringify({ contentSecurityPolicy: policy.header, referrerPolicy: policy.referrer }, null, 2)}\n`,
  );
  return policy;
}

module.exports = { readPageHeaders, writePagePolicy, POLICY_FILE };

if (require.main === module) {
  const root = resolve(process.argv[2] || join(ROOT, 'dist'));
  const policy = writePagePolicy(root);
  console.log(`Page policy written to ${root}: connections to ${policy.connect.length} origins`);
}
