// @ts-check
/**
 * A local stand-in of the merchant platform: the merchant HTTP API (with its language
 * segment), the poster service and the order/chat WebSocket endpoint, on one port. State
 * lives in memory, seeded from fixtures; every request and socket frame is recorded; a
 * control API under /__control/ lets tests reset, push, override and read.
 *
 * POST /__control/override { method, path, status?, body?, raw?, delayMs?, drop?, hold?, late?, times? }
 * takes the next `times` (1) requests of that method and path (with its language segment):
 * `status`/`body` or `raw` answer in place of the platform, `delayMs` waits first, `hold`
 * waits until POST /__control/release { hold }, `drop` closes the connection unanswered.
 * With `late` the platform carries the request out first and only its reply is faulted:
 * a write whose answer is lost on its way back (past the client's time-out with `delayMs`,
 * cut off with `drop` or `raw`, or a gateway's 502/504 with `status`). Each request's record
 * keeps `answered`, the platform's own verdict, whatever reached the app.
 *
 * GET /__control/pictures tells how often each picture under /fake-assets/ was fetched from
 * the platform since the reset (a picture the browser took from its own cache is not).
 */
import http from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { ok, parseMultipart, parsePairs, refuse, serverTime } from './http_util.mjs';
import { picture } from './routes/common.mjs';

/**
 * @typedef {import('./types').Reply} Reply
 * @typedef {import('./types').FakeRequest} FakeRequest
 * @typedef {import('./types').SocketConn} SocketConn
 * @typedef {import('./types').FakeContext} FakeContext
 * @typedef {import('./types').Handler} Handler
 * @typedef {import('./types').Router} Router
 * @typedef {import('./types').FakeModule} FakeModule
 */

const here = path.dirname(fileURLToPath(import.meta.url));

/** @param {string} pattern */
function compile(pattern) {
  const names = /** @type {string[]} */ ([]);
  const re = new RegExp(
    '^' +
      pattern.replace(/[.+*?^${}()|[\]\\]/g, '\\$&').replace(/:([a-zA-Z_]+)/g, (_, n) => {
        names.push(n);
        return '([^/]+)';
      }) +
      '$',
  );
  return { re, names };
}

export async function loadModules() {
  const dir = path.join(here, 'routes');
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  /** @type {FakeModule[]} */
  const mods = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    mods.push(mod.default);
  }
  return mods;
}

/**
 * @param {{ port?: number, host?: string, quiet?: boolean }} [options]
 */
export async function startFakePlatform(options = {}) {
  const port = options.port ?? Number(process.env.FAKE_PLATFORM_PORT ?? 8787);
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const modules = await loadModules();

  /** @type {{ method: string, re: RegExp, names: string[], handler: Handler }[]} */
  const routes = [];
  /** @type {Router} */
  const router = {
    get: (p, h) => routes.push({ method: 'GET', ...compile(p), handler: h }),
    post: (p, h) => routes.push({ method: 'POST', ...compile(p), handler: h }),
    put: (p, h) => routes.push({ method: 'PUT', ...compile(p), handler: h }),
    delete: (p, h) => routes.push({ method: 'DELETE', ...compile(p), handler: h }),
    any: (p, h) => routes.push({ method: '*', ...compile(p), handler: h }),
  };
  for (const m of modules) m.routes?.(router);

  /** @type {any[]} */
  let requests = [];
  /** @type {{ conn: number, path: string, dir: 'in' | 'out', at: string, text: string }[]} */
  let frames = [];
  /**
   * `late`: the platform carries the request out first, then its reply is delayed or dropped
   * (an answer lost on its way back).
   * @type {{ method: string, path: string, status?: number, body?: unknown, raw?: string, delayMs?: number, drop?: boolean, hold?: string, late?: boolean, times: number }[]}
   */
  let overrides = [];
  /** Replies held back by name until released, so a test can order replies exactly. */
  /** @type {Map<string, { released: Promise<void>, release: () => void }>} */
  const holds = new Map();
  /** @param {string} name */
  const hold = (name) => {
    let h = holds.get(name);
    if (!h) {
      /** @type {() => void} */
      let release = () => undefined;
      const released = new Promise((/** @type {(v: void) => void} */ r) => (release = r));
      h = { released, release };
      holds.set(name, h);
    }
    return h;
  };
  /** @type {Map<number, SocketConn>} */
  const conns = new Map();
  let nextConn = 1;

  /** @type {FakeContext} */
  const ctx = {
    state: {},
    sessions: new Map(),
    account(req) {
      return req.token ? (ctx.sessions.get(req.token) ?? null) : null;
    },
    log: (...a) => {
      if (!quiet) console.log('[fake]', ...a);
    },
    sockets: () => [...conns.values()],
    send(conn, frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      frames.push({ conn: conn.id, path: conn.path, dir: 'out', at: new Date().toISOString(), text });
      if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(text);
    },
    ok,
    refuse,
    time: serverTime,
    baseUrl: `http://${host}:${port}`,
  };

  function reset() {
    pictureFetches.clear();
    ctx.state = {};
    ctx.sessions.clear();
    for (const m of modules) ctx.state[m.name] = m.seed ? m.seed() : {};
    requests = [];
    frames = [];
    overrides = [];
    for (const h of holds.values()) h.release();
    holds.clear();
    socketsRefused = false;
  }
  /** While set, socket connections are refused (a platform that is away). */
  let socketsRefused = false;
  /** @type {Map<string, number>} How often each picture was fetched, by name. */
  const pictureFetches = new Map();
  reset();

  /** @param {http.IncomingMessage} req */
  function readBody(req) {
    return new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
  }

  /**
   * @param {http.ServerResponse} res
   * @param {Reply} reply
   */
  function write(res, reply) {
    const headers = { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8', ...reply.headers };
    res.writeHead(reply.http, headers);
    if (reply.raw !== undefined) res.end(reply.raw);
    else if (reply.body instanceof Buffer) res.end(reply.body);
    else res.end(JSON.stringify(reply.body ?? null));
  }

  /**
   * @param {http.ServerResponse} res
   * @param {unknown} body
   */
  function json(res, body, status = 200) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {Buffer} raw
   */
  async function control(req, res, url, raw) {
    const what = url.pathname.slice('/__control/'.length);
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    switch (what) {
      case 'reset':
        reset();
        return json(res, { ok: true });
      case 'requests':
        return json(res, requests);
      case 'frames':
        return json(res, frames);
      case 'pictures':
        return json(res, Object.fromEntries(pictureFetches));
      case 'state':
        return json(res, ctx.state);
      case 'patch': {
        // Sets one value of the live state, e.g. { "path": ["menu", "foods", 0, "name_ug"], "value": "…" }.
        const path = /** @type {(string | number)[]} */ (body.path ?? []);
        const parent = path.slice(0, -1).reduce((/** @type {any} */ at, key) => at?.[key], ctx.state);
        if (path.length < 2 || parent === null || typeof parent !== 'object') return json(res, { error: `no such state ${path.join('.')}` }, 404);
        parent[path[path.length - 1]] = body.value;
        return json(res, { ok: true });
      }
      case 'override':
        overrides.push({ times: 1, ...body });
        return json(res, { ok: true });
      case 'calm':
        overrides = [];
        return json(res, { ok: true });
      case 'release':
        hold(String(body.hold)).release();
        return json(res, { ok: true });
      case 'drop':
        for (const c of conns.values()) c.ws.terminate();
        return json(res, { ok: true, dropped: conns.size });
      case 'sockets':
        socketsRefused = body.open === false;
        return json(res, { ok: true });
      case 'push': {
        const target = String(body.target ?? 'order');
        /** @type {SocketConn[] | undefined} */
        let to;
        for (const m of modules) to ??= m.onPush?.(target, body, ctx);
        to ??= [...conns.values()].filter((c) => c.meta.kind === target);
        for (const c of to) ctx.send(c, body.frame);
        return json(res, { ok: true, sent: to.length });
      }
      default: {
        // A family may offer controls of its own (e.g. "orders/new" adds a new order).
        for (const m of modules) {
          const answer = m.onControl?.(what, body, ctx);
          if (answer !== undefined) return json(res, answer);
        }
        return json(res, { error: `unknown control ${what}` }, 404);
      }
    }
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    let raw;
    try {
      raw = /** @type {Buffer} */ (await readBody(req));
    } catch {
      return;
    }
    if (url.pathname.startsWith('/fake-assets/')) {
      const name = decodeURIComponent(url.pathname.slice('/fake-assets/'.length));
      pictureFetches.set(name, (pictureFetches.get(name) ?? 0) + 1);
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      res.end(picture(name));
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      try {
        await control(req, res, url, raw);
      } catch (e) {
        json(res, { error: String(e) }, 500);
      }
      return;
    }
    // Base kinds: the production API, the test API ("/apiv1"), the poster service.
    let p = url.pathname;
    /** @type {FakeRequest['base']} */
    let base = 'api';
    if (p.startsWith('/apiv1/')) {
      base = 'test';
      p = p.slice('/apiv1'.length);
    }
    if (p.startsWith('/poster/')) {
      base = base === 'test' ? 'test-poster' : 'poster';
      p = p.slice('/poster'.length);
    }
    const fullPath = p;
    const lm = /^\/(ug|zh|jp)(\/.*)$/.exec(p);
    const lang = lm ? lm[1] : '';
    if (lm) p = lm[2];
    const contentType = String(req.headers['content-type'] ?? '');
    const bodyText = contentType.startsWith('multipart/') ? '' : raw.toString('utf8');
    const q = parsePairs(url.search.slice(1));
    const f = contentType.includes('x-www-form-urlencoded') ? parsePairs(bodyText) : { pairs: [], obj: {} };
    let jsonBody;
    if (contentType.includes('application/json') && bodyText) {
      try {
        jsonBody = JSON.parse(bodyText);
      } catch {
        jsonBody = undefined;
      }
    }
    const multipart = contentType.startsWith('multipart/') ? parseMultipart(raw, contentType) : null;
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    /** @type {FakeRequest} */
    const fr = {
      method: req.method ?? 'GET',
      path: p,
      fullPath,
      lang,
      base,
      query: q.obj,
      queryPairs: q.pairs,
      headers: req.headers,
      bodyText,
      form: f.obj,
      formPairs: f.pairs,
      json: jsonBody,
      multipart: multipart && {
        fields: multipart.fields,
        files: multipart.files,
      },
      params: {},
      token,
    };
    /** @type {Record<string, unknown>} */
    const record = {
      at: new Date().toISOString(),
      method: fr.method,
      path: fullPath,
      base,
      query: q.obj,
      queryText: url.search.slice(1),
      headers: req.headers,
      body: jsonBody ?? (multipart ? { fields: multipart.fields, files: multipart.files.map(({ data: _data, ...rest }) => rest), parts: multipart.parts } : bodyText),
      form: f.obj,
    };
    requests.push(record);

    const ov = overrides.find((o) => o.method.toUpperCase() === fr.method && o.path === fullPath && o.times > 0);
    /** @type {Reply | undefined} */
    let done;
    if (ov?.late) done = verdict(record, await runRoute(fr, fullPath, p));
    if (ov) {
      ov.times--;
      if (ov.delayMs) await new Promise((r) => setTimeout(r, ov.delayMs));
      if (ov.hold) await hold(ov.hold).released;
      if (ov.drop) {
        req.socket.destroy();
        return;
      }
      if (ov.raw !== undefined) return write(res, { http: ov.status ?? 200, raw: ov.raw });
      if (ov.body !== undefined || ov.status !== undefined) return write(res, { http: ov.status ?? 200, body: ov.body ?? {} });
    }
    write(res, done ?? verdict(record, await runRoute(fr, fullPath, p)));
  });

  /**
   * Keeps on the request's record the platform's own answer (the envelope's status, or the
   * HTTP one), which a faulted reply may never have carried to the app.
   * @param {Record<string, unknown>} record @param {Reply} reply
   */
  function verdict(record, reply) {
    const body = /** @type {any} */ (reply.body);
    record.answered = typeof body?.status === 'number' ? body.status : reply.http;
    return reply;
  }

  /** The platform's own reply to a request. @returns {Promise<Reply>} */
  async function runRoute(/** @type {any} */ fr, /** @type {string} */ fullPath, /** @type {string} */ p) {
    const route = routes.find((r) => (r.method === fr.method || r.method === '*') && r.re.test(p));
    if (!route) {
      if (fr.method === 'OPTIONS') return { http: 204, raw: '' };
      return { http: 404, raw: `<html><body>404 ${fullPath}</body></html>`, contentType: 'text/html' };
    }
    const m = route.re.exec(p);
    route.names.forEach((n, i) => (fr.params[n] = decodeURIComponent(m?.[i + 1] ?? '')));
    try {
      return await route.handler(fr, ctx);
    } catch (e) {
      if (e && typeof e === 'object' && 'http' in e) return /** @type {Reply} */ (e);
      console.error('[fake] handler failed', fr.method, fullPath, e);
      return { http: 500, raw: 'internal error', contentType: 'text/plain' };
    }
  }

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (socketsRefused || !/^(\/apiv1)?\/ws(\/|$)/.test(url.pathname)) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      /** @type {SocketConn} */
      const conn = { id: nextConn++, ws, path: url.pathname + url.search, meta: {} };
      conns.set(conn.id, conn);
      ws.on('message', (data) => {
        const text = data.toString();
        frames.push({ conn: conn.id, path: conn.path, dir: 'in', at: new Date().toISOString(), text });
        let frame;
        try {
          frame = JSON.parse(text);
        } catch {
          return;
        }
        for (const mod of modules) mod.onSocketFrame?.(conn, frame, ctx);
      });
      ws.on('close', () => {
        conns.delete(conn.id);
        for (const mod of modules) mod.onSocketClose?.(conn, ctx);
      });
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  ctx.baseUrl = `http://${host}:${address.port}`;
  return {
    url: ctx.baseUrl,
    port: address.port,
    ctx,
    reset,
    requests: () => requests,
    frames: () => frames,
    close: () =>
      new Promise((resolve) => {
        for (const c of conns.values()) c.ws.terminate();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => resolve(undefined));
      }),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const fake = await startFakePlatform();
  console.log(`Fake platform: ${fake.url}/`);
  console.log('Demo accounts: demo / demo1234 (restaurant administrator), staff / staff1234 (staff). SMS code: 123456');
}
