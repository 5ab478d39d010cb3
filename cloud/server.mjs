#!/usr/bin/env node
// Local stand-in of the maker's cloud services, plus a static server for the web build.
// Usage: node cloud/server.mjs --port 8765 --static dist [--test-mode] [--data file.json]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

export function serveStatic(root, req, res) {
  const url = new URL(req.url, 'http://x');
  const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  let file = resolve(root, rel);
  if (!file.startsWith(resolve(root))) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('web build not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function startServer({ port = 8765, staticDir = 'dist', testMode = false } = {}) {
  const server = createServer((req, res) => {
    serveStatic(staticDir, req, res);
  });
  return new Promise((done) => {
    server.listen(port, () => {
      const actual = server.address().port;
      console.log(`cloud stand-in listening on http://localhost:${actual}${testMode ? ' (test mode)' : ''}`);
      done(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8765' },
      static: { type: 'string', default: 'dist' },
      'test-mode': { type: 'boolean', default: false },
      data: { type: 'string' },
    },
  });
  startServer({ port: Number(values.port), staticDir: values.static, testMode: values['test-mode'], dataFile: values.data });
}
