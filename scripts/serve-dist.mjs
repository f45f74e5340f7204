// A small static server for the production build, with the single-page fallback: a path
// that names no file answers with index.html when it is a route, and with 404 when its last
// segment has a file extension (a missing file, such as /favicon.ico). Used by the browser
// tests and the browser benchmarks.
//
// PORT (0 takes any free port), DIST_DIR, HEADERS_TIMEOUT_MS and MAX_CONNECTIONS set it up.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.env.DIST_DIR ?? 'dist/talvik/browser');
const port = Number(process.env.PORT ?? 4310);
const host = '127.0.0.1';
// A request whose headers have not all come by then is cut, so stalled connections cannot pile
// up. The browsers here send theirs at once.
const headersTimeout = Number(process.env.HEADERS_TIMEOUT_MS ?? 10_000);
// Kept well below the usual 1,024 file descriptors: each connection holds one, and so does each
// file being sent.
const maxConnections = Number(process.env.MAX_CONNECTIONS ?? 256);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The path of a request target, decoded; null when it does not decode. */
function pathOf(target) {
  try {
    return decodeURIComponent(target.split('?')[0]);
  } catch {
    return null;
  }
}

function fileFor(path) {
  // normalize() folds "..": anything that still escapes the root is refused. The separator
  // counts: a sibling folder "browser-other" begins with "browser" too.
  const candidate = join(root, normalize(path));
  if (!candidate.startsWith(root + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

function answer(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

const server = createServer(
  {
    headersTimeout,
    requestTimeout: 2 * headersTimeout,
    // How often the timeouts above are checked: Node's default, 30 s, would hold a stalled
    // connection that long past its timeout.
    connectionsCheckingInterval: Math.min(500, headersTimeout / 2),
  },
  (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const path = pathOf(req.url ?? '/');
    let file = path === null ? null : fileFor(path);
    if (!file) {
      if (path !== null && extname(path) !== '') {
        answer(res, 404, 'Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file)
      // A read that fails once the answer has begun can only cut it short.
      .on('error', () => (res.headersSent ? res.destroy() : answer(res, 404, 'Not found')))
      .pipe(res);
  },
);

// The open connections, oldest first, and those with a request being answered. At the cap a new
// connection pushes out the oldest one that is not being answered (idle, or still sending its
// request) rather than being refused itself, so a crowd of stalled connections cannot lock out
// one that asks at once.
const connections = new Set();
const answering = new Set();
server.on('request', (req, res) => {
  answering.add(req.socket);
  res.on('close', () => answering.delete(req.socket));
});
server.on('connection', (socket) => {
  if (connections.size >= maxConnections) {
    let idle;
    for (const open of connections) {
      if (!answering.has(open)) {
        idle = open;
        break;
      }
    }
    if (!idle) {
      socket.destroy();
      return;
    }
    connections.delete(idle);
    idle.destroy();
  }
  connections.add(socket);
  socket.on('close', () => {
    connections.delete(socket);
    answering.delete(socket);
  });
});

// PORT=0 takes any free port: the line names the one taken.
server.listen(port, host, () => console.log(`Serving ${root} at http://${host}:${server.address().port}/`));
