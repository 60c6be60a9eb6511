// Serves the web export on 127.0.0.1 for the browser journeys and benchmarks.
// Paths are resolved inside the export folder only; unknown routes get index.html.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(process.env.DIST_DIR || path.join(__dirname, '..', 'dist'));
const port = Number(process.env.PORT || 8765);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * Returns undefined for malformed percent-encoding such as `/%zz`, which the server answers with
 * 400. The query is cut off before decoding, so an encoded `%3F` stays part of the file name.
 */
function resolveInside(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  // Normalizing from `/` drops any leading `..`, so `/../x` becomes `/x`; the `.` in front makes
  // it relative, since path.resolve would otherwise discard root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

const server = http.createServer((req, res) => {
  let file = resolveInside(req.url || '/');
  if (!file) {
    res.writeHead(400).end();
    return;
  }
  // A folder is answered with its own index.html when it has one; a missing path, a mistyped asset
  // included, gets the root page with status 200.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const index = path.join(file, 'index.html');
    file = fs.existsSync(index) ? index : path.join(root, 'index.html');
  }
  fs.readFile(file, (err, body) => {
    if (err) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(body);
  });
});

server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`Serving ${root} on http://127.0.0.1:${port}\n`);
});
