// Serves a built web app from a folder on 127.0.0.1; unknown paths get index.html. Every answer
// carries the build's page policy headers (page-policy.json, written by page-policy.js).
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve } = require('node:path');

const { readPageHeaders } = require('./page-policy');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * Resolves once the server is listening, with its address and a `close` function. The default port
 * 0 lets the system pick a free one, so the URL is built from `server.address()`, not from the
 * argument.
 */
function serveStatic(root, port = 0) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      // A malformed escape such as `/%E0%A4%A` makes decodeURIComponent throw, which is answered
      // with 400.
      path = decodeURIComponent(new URL(req.url || '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Decoding comes after URL parsing, so `/..%2Fx` still turns into a `..` step here; the check
    // therefore runs on the normalized path. The added slash keeps a sibling such as `dist-old`
    // from passing as `dist`.
    if (file !== base && !file.startsWith(base + '/')) {
      res.writeHead(403).end();
      return;
    }
    // Must come before the headers: both policy and content type follow the file really sent.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      ...readPageHeaders(base, file),
      'Content-Type': TYPES[extname(file)] || 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ready) =>
    server.listen(port, '127.0.0.1', () =>
      ready({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

module.exports = { serveStatic };

if (require.main === module) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.env.PORT || 8081);
  serveStatic(root, port).then(({ url }) => console.log(`Serving ${root} on ${url}`));
}
