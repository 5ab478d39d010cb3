#!/usr/bin/env node
// Local stand-in of the maker's cloud services, plus a static server for the web build.
//
//   node cloud/server.mjs --port 8765 --static dist [--test-mode] [--data file.json]
//
// Services (matching the default build settings):
//   /api/main/bluetoothUser/...   account service          (routes/account.mjs)
//   /api/main/operation/log       operation-log sink
//   /api/regulatory/...           compliance-file service  (routes/files.mjs)
//   /api/fireware/...             firmware service
//   /api/service/app/<service|privacy>/<lang>.html   terms and privacy pages
// Everything else is the static web build with a fallback to index.html.
//
// --test-mode opens the control surface under /__control/ (reset, received logs, faults per
// endpoint, the upload switch, issued verification codes, the request log); without it
// those paths do not exist. --data keeps the state in a JSON file between runs.
// The scrambler key comes from env SCRAMBLER_KEY (default: the test key TESTKEYABC).
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { Store } from './lib/state.mjs';
import { accountRoutes } from './routes/account.mjs';
import { firmwareRoutes, operationRoutes, regulatoryRoutes, serviceRoutes } from './routes/files.mjs';

/**
 * Looked up by the extension exactly as written; one not listed is sent as
 * application/octet-stream.
 */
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

/**
 * Turns the request path into a file below root and streams it, with index.html standing in for
 * paths that name no file.
 */
export function serveStatic(root, req, res) {
  // The base is there only because req.url has no host; nothing reads it.
  const url = new URL(req.url, 'http://x');
  let rel;
  try {
    // Decoding comes before normalizing, so dots and slashes written as percent codes are resolved
    // too. The leading slashes must go, or resolve would take the path as absolute and ignore
    // root. A malformed percent code throws and is answered with 400.
    rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = resolve(root, rel);
  // The slash at the end matters: without it a neighbour such as /srv/dist2 would pass as being
  // inside /srv/dist.
  if (file !== resolve(root) && !file.startsWith(resolve(root) + '/')) {
    res.writeHead(403).end();
    return;
  }
  // Lets a reload of a page address inside the web app work. A missing script or image gets
  // index.html with status 200 as well.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('web build not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** Service base -> route table. A key "METHOD path" matches exactly; "METHOD prefix/*" any path below. */
const SERVICES = {
  main: { ...accountRoutes, ...operationRoutes },
  regulatory: regulatoryRoutes,
  fireware: firmwareRoutes,
  service: serviceRoutes,
};

/**
 * Answers a handler, the string "method" when the path exists under another method, or undefined.
 * The exact key is tried first, so it wins over a wildcard that covers the same path.
 */
function findRoute(table, method, path) {
  const exact = table[`${method} ${path}`];
  if (exact) return exact;
  for (const [key, handler] of Object.entries(table)) {
    const [m, pattern] = key.split(' ');
    if (m === method && pattern.endsWith('/*') && path.startsWith(pattern.slice(0, -1))) return handler;
  }
  // Looks at exact paths only; a wildcard path called with the wrong method counts as not found.
  const otherMethod = Object.keys(table).some((key) => key.split(' ')[1] === path);
  return otherMethod ? 'method' : undefined;
}

/**
 * Needed when the web app is loaded from another origin than this server, a different port
 * included. Without the exposed Content-Disposition header, scripts there could not read the name
 * of a download.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, userInfoId, Accept-Language, Pragma, Cache-Control',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Disposition',
};

/**
 * 5,242,880 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 5 * 1024 * 1024;

/**
 * Collects the request body as one string. The limit is checked as chunks arrive, so an oversized
 * body is never held whole.
 */
function readBody(req) {
  return new Promise((done, failed) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting comes before destroying, so the caller gets this error; a promise settles
        // once, and whatever the destroyed stream reports later has no effect.
        failed(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding because a multi-byte character can be split between
    // two of them.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

function sendJson(res, status, value) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** Sends what a route (or a fault) answered. */
function sendResult(res, result) {
  // The order of the tests decides: a bare status first, then files, then pages, and everything
  // else as JSON. A result with a code always skips this branch, even if it has a status too.
  if (result.status && !result.file && !result.html && result.code === undefined) {
    res.writeHead(result.status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }).end(`status ${result.status}`);
    return;
  }
  if (result.file) {
    const headers = { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };
    // A file fault without a name answers without the header, as some gateways do.
    if (result.file.name !== undefined) headers['Content-Disposition'] = `attachment; filename=${result.file.name}`;
    res.writeHead(200, headers);
    res.end(result.file.text);
    return;
  }
  if (result.html !== undefined) {
    res.writeHead(result.status ?? 200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' }).end(result.html);
    return;
  }
  sendJson(res, 200, result);
}

// ---- faults (test mode) ----

const FAULT_KINDS = ['code', 'status', 'html', 'badJson', 'hang', 'delay', 'lateAnswer', 'file'];

/** A fault with `query` applies only to requests whose query holds each of its fields. */
const queryMatches = (fault, query) => !fault.query || Object.entries(fault.query).every(([k, v]) => query[k] === String(v));
/**
 * The queries are compared as JSON text, so the same fields in another order count as a different
 * target. A missing query equals null.
 */
const sameFaultTarget = (a, b) => a.endpoint === b.endpoint && JSON.stringify(a.query ?? null) === JSON.stringify(b.query ?? null);

/**
 * Finds the first fault that fits and counts it as used, so it must be called only once per
 * request. The endpoint may be given in full, as main/operation/log, without the service, or as
 * just the last parts, such as log.
 */
function faultFor(faults, service, path, query) {
  const full = `${service}/${path}`;
  const index = faults.findIndex(
    (f) => (f.endpoint === full || f.endpoint === path || full.endsWith(`/${f.endpoint}`)) && queryMatches(f, query),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  // With times 2 the first hit leaves 1 and the second removes the fault. Without times it stays
  // until it is cleared or replaced.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

/** Answers the fault; true when the request is done with (or left hanging on purpose). */
async function applyFault(fault, res) {
  switch (fault.kind) {
    case 'code':
      // A refusal at the service level: HTTP succeeds and only the code in the body says
      // otherwise.
      sendJson(res, 200, { code: fault.code ?? 500, msg: fault.msg ?? '', data: fault.data ?? null });
      return true;
    case 'status':
      res.writeHead(fault.status ?? 500, { ...CORS, 'Content-Type': 'application/json' }).end('{"code":500,"msg":"server error"}');
      return true;
    case 'html':
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' }).end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'badJson':
      // The JSON is cut off on purpose, so parsing it fails although status and content type look
      // right.
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end('{"code":200,"msg":"ok","data":');
      return true;
    case 'file':
      // Without a fileName the name stays undefined, and sendResult then leaves the
      // Content-Disposition header out.
      sendResult(res, { file: { name: fault.fileName, text: fault.text ?? '' } });
      return true;
    case 'hang':
      // Never answered: the client must give up on its own.
      return true;
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
      // False sends the request on to its route, so here the wait comes before the handler changes
      // anything.
      return false;
    case 'lateAnswer':
      // Handled at once (stored, counted) but answered only after delayMs.
      return false;
    default:
      return false;
  }
}

// ---- the server ----

export function startServer({ port = 8765, staticDir = 'dist', testMode = false, dataFile, quiet = false } = {}) {
  const store = new Store(dataFile);
  // Faults and the request log live outside the Store: they are not written to the data file and
  // are gone after a restart. They are emptied through their length because these same arrays are
  // used throughout the server.
  const faults = [];
  const requests = [];
  const log = (line) => {
    if (!quiet) console.log(`[cloud] ${line}`);
  };

  // Handles one call to the test controls. Changes to the stored state are saved right here, since
  // the changed flag of the API routes plays no part.
  function control(req, res, path, body) {
    const method = req.method;
    // Read anew for each call, because a reset puts a new state object into the store.
    const state = store.state;
    if (method === 'POST' && path === 'reset') {
      store.reset();
      faults.length = 0;
      requests.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && path === 'operationLogs') {
      return sendJson(res, 200, { posts: state.operationLogs, records: state.operationLogs.flatMap((p) => p.records) });
    }
    if (method === 'POST' && path === 'operationLogs/clear') {
      // Drops the posts but not the ids of their records, so a record sent again still counts as
      // held. A reset forgets both.
      state.operationLogs = [];
      store.save();
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && path === 'faults') return sendJson(res, 200, faults);
    if (method === 'POST' && path === 'faults') {
      if (!body || typeof body.endpoint !== 'string' || !FAULT_KINDS.includes(body.kind)) {
        return sendJson(res, 400, { error: `need {endpoint, kind: ${FAULT_KINDS.join('|')}}` });
      }
      // One fault per endpoint (and query): a new one replaces the old.
      const at = faults.findIndex((f) => sameFaultTarget(f, body));
      // Removing and appending moves a replaced fault to the end of the list, which matters
      // because faultFor takes the first match.
      if (at >= 0) faults.splice(at, 1);
      faults.push({ ...body });
      return sendJson(res, 200, faults);
    }
    if (method === 'POST' && path === 'faults/clear') {
      faults.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === 'uploadSwitch') {
      // Only 0 turns the upload off; a missing or unreadable value turns it on.
      const value = Number(body?.isUploadLog) === 0 ? 0 : 1;
      if (body?.superCode) {
        // This is the single switch that selectUserBySuperCode reports for all super-code
        // sign-ins.
        state.superCodeUpload = value;
      } else {
        const who = String(body?.account ?? '').toLowerCase();
        const account = state.accounts.find((a) => a.email.toLowerCase() === who || a.phoneNum === who);
        if (!account) return sendJson(res, 404, { error: 'no such account' });
        account.isUploadLog = value;
      }
      store.save();
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === 'extraModels') {
      // Generated models after the seeded ones, to page past the picker's 200.
      state.extraModels = Math.max(0, Math.min(1000, Number(body?.count) || 0));
      store.save();
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && path === 'verifyCodes') {
      // Keeps the contact keys, such as "1:86:123", and reduces each entry to its code.
      return sendJson(res, 200, Object.fromEntries(Object.entries(state.verifyCodes).map(([k, v]) => [k, v.code])));
    }
    if (method === 'POST' && path === 'verifyCodes/expire') {
      // Ages issued codes past their lifetime; `loginName` limits it to one contact's codes.
      const name = body?.loginName === undefined ? undefined : String(body.loginName).toLowerCase();
      const aged = [];
      for (const [key, entry] of Object.entries(state.verifyCodes)) {
        // The name is what follows the second colon; joining the rest again keeps a name that has
        // colons of its own whole.
        if (name !== undefined && key.split(':').slice(2).join(':').toLowerCase() !== name) continue;
        // The entry is aged rather than deleted, so that checkCode answers "expired" and not
        // "wrong".
        entry.expires = Date.now() - 1;
        aged.push(key);
      }
      store.save();
      return sendJson(res, 200, { expired: aged });
    }
    if (method === 'GET' && path === 'requests') return sendJson(res, 200, requests);
    if (method === 'POST' && path === 'requests/clear') {
      requests.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === 'accounts/role') {
      const who = String(body?.account ?? '').toLowerCase();
      const account = state.accounts.find((a) => a.email.toLowerCase() === who || a.phoneNum === who);
      if (!account || ![1, 2, 3, 9].includes(Number(body?.roleCode))) {
        return sendJson(res, 404, { error: 'need {account, roleCode: 1|2|3|9} of a known account' });
      }
      // Takes effect on the account's next call without a new sign-in, because signedIn looks the
      // account up each time.
      account.roleCode = Number(body.roleCode);
      store.save();
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'GET' && path === 'accounts') {
      // The salt and the password hash are taken out before the accounts are listed.
      return sendJson(res, 200, state.accounts.map(({ salt: _s, passwordHash: _h, ...a }) => a));
    }
    return sendJson(res, 404, { error: 'unknown control path' });
  }

  // Takes one API request from body to answer: read and parse, record it and apply a fault in test
  // mode, run the route, save, then send. The route is looked up first, but its absence is
  // reported only after the fault step, so a fault can also be set on a path that has no route.
  async function api(req, res, url, service, path) {
    const table = SERVICES[service];
    const route = table ? findRoute(table, req.method, path) : undefined;
    let raw = '';
    try {
      raw = await readBody(req);
    } catch {
      res.writeHead(413, CORS).end();
      return;
    }
    let body;
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        // Bad JSON is not refused here; handlers see a missing body and give their own answer.
        body = undefined;
      }
    }
    // When a parameter is repeated, its last value is kept.
    const query = Object.fromEntries(url.searchParams);
    let answerAfterMs = 0;
    if (testMode) {
      const headers = {};
      // Node gives header names in lower case, so they have to be listed that way.
      for (const name of ['content-type', 'authorization', 'userinfoid', 'accept-language', 'pragma', 'cache-control']) {
        if (req.headers[name] !== undefined) headers[name] = req.headers[name];
      }
      // The raw text is recorded when it could not be parsed, so a test can still see what was
      // sent.
      requests.push({ method: req.method, service, path, rawQuery: url.search.replace(/^\?/, ''), query, headers, body: raw ? (body ?? raw) : undefined });
      // Keeps the latest 1000 requests; the oldest goes first.
      if (requests.length > 1000) requests.shift();
      const fault = faultFor(faults, service, path, query);
      if (fault && (await applyFault(fault, res))) {
        log(`${req.method} /api/${service}/${path} -> fault ${fault.kind}`);
        return;
      }
      // Only remembered here: the route runs and the state is saved first, and the wait comes just
      // before sending.
      if (fault?.kind === 'lateAnswer') answerAfterMs = fault.delayMs ?? 1000;
    }
    if (!route) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (route === 'method') {
      res.writeHead(405, { ...CORS, 'Content-Type': 'text/plain' }).end('method not allowed');
      return;
    }
    let changed = false;
    // Built anew for each request, but state is the store's own object, so what a handler changes
    // is seen by the next request at once.
    const ctx = {
      state: store.state,
      body,
      query,
      headers: req.headers,
      path,
      log,
      // A handler may call this several times; the state is still written only once.
      changed: () => {
        changed = true;
      },
    };
    let result;
    try {
      result = await route(ctx);
    } catch (error) {
      console.error(`[cloud] ${req.method} /api/${service}/${path} failed:`, error);
      res.writeHead(500, CORS).end();
      return;
    }
    // Saved before the answer goes out, so a client is not told of a success that failed to reach
    // the data file. If saving throws, the catch where api is called answers 500.
    if (changed) store.save();
    // Paths only: queries can carry scrambled passwords.
    log(`${req.method} /api/${service}/${path} -> ${result.code ?? result.status ?? (result.file ? 'file' : 'page')}`);
    if (answerAfterMs > 0) await new Promise((r) => setTimeout(r, answerAfterMs));
    sendResult(res, result);
  }

  // Sorts requests in a fixed order: preflight, API, test controls, then static files. An address
  // that fits none of the first three is treated as part of the web build.
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    // Browsers send this preflight before some cross-origin calls; it is answered alike for every
    // path and never reaches a route or the request log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    // The service name may hold only lower-case letters, and the slash after it is needed:
    // /api/main alone is handled as a static path.
    const apiMatch = /^\/api\/([a-z]+)\/(.*)$/.exec(url.pathname);
    if (apiMatch) {
      let path;
      try {
        // Decoded once here, so the route tables and handlers compare plain text.
        path = decodeURIComponent(apiMatch[2]);
      } catch {
        res.writeHead(400).end();
        return;
      }
      api(req, res, url, apiMatch[1], path).catch((error) => {
        console.error('[cloud] request failed:', error);
        // Once headers are out the status can no longer change, so a late failure is only logged.
        if (!res.headersSent) res.writeHead(500).end();
      });
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      if (!testMode) {
        res.writeHead(404).end();
        return;
      }
      readBody(req)
        .then((raw) => {
          let body;
          try {
            body = raw ? JSON.parse(raw) : undefined;
          } catch {
            // Stricter than the API side, where a body that is not JSON is passed on as missing.
            return sendJson(res, 400, { error: 'body is not JSON' });
          }
          // The prefix and one trailing slash are removed, so /__control/faults/ reaches control
          // as "faults".
          return control(req, res, url.pathname.slice('/__control/'.length).replace(/\/$/, ''), body);
        })
        .catch(() => res.writeHead(500).end());
      return;
    }
    serveStatic(staticDir, req, res);
  });

  return new Promise((done, failed) => {
    // A failure to listen, such as a port already in use, rejects the promise instead of ending
    // the process.
    server.once('error', failed);
    server.listen(port, () => {
      // With port 0 the system picks a free port, so the real number has to be read back.
      const actual = server.address().port;
      console.log(`cloud stand-in listening on http://localhost:${actual}${testMode ? ' (test mode)' : ''}`);
      // The original close is kept before it is replaced; without that the new function would call
      // itself without end.
      const close = server.close.bind(server);
      // Hanging faults keep sockets open; closing must not wait for them.
      server.close = (cb) => {
        // close first stops new connections and then the open ones are cut. The optional call
        // skips the second step where the runtime does not have that method.
        close(cb);
        server.closeAllConnections?.();
        return server;
      };
      done(server);
    });
  });
}

// True only when the file is run directly, so a test can import startServer without a server
// starting.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8765' },
      static: { type: 'string', default: 'dist' },
      'test-mode': { type: 'boolean', default: false },
      data: { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  });
  // Options from the command line are strings, hence the conversion of the port. A failed start
  // ends the process with exit code 1.
  startServer({
    port: Number(values.port),
    staticDir: values.static,
    testMode: values['test-mode'],
    dataFile: values.data,
    quiet: values.quiet,
  }).catch((error) => {
    console.error(`cloud stand-in could not start: ${error.message}`);
    process.exit(1);
  });
}
