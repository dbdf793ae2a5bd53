// @ts-check
/** Small helpers of the fake platform: body parsing, reply envelopes, times. */

/**
 * Parses a query string or a form body into pairs and an object; a repeated key becomes
 * an array, a key written without "=" has the value null.
 * @param {string} text
 */
export function parsePairs(text) {
  /** @type {[string, string | null][]} */
  const pairs = [];
  if (text) {
    for (const part of text.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const dec = (/** @type {string} */ s) => decodeURIComponent(s.replace(/\+/g, ' '));
      if (eq < 0) pairs.push([dec(part), null]);
      else pairs.push([dec(part.slice(0, eq)), dec(part.slice(eq + 1))]);
    }
  }
  /** @type {Record<string, string | null | (string | null)[]>} */
  const obj = {};
  for (const [k, v] of pairs) {
    if (k in obj) {
      const prev = obj[k];
      obj[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
    } else obj[k] = v;
  }
  return { pairs, obj };
}

/**
 * A minimal multipart/form-data reader: text fields, files (name, type, size) and the
 * names of all parts in the order they came.
 * @param {Buffer} body
 * @param {string} contentType
 */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {{ field: string, filename: string, type: string, size: number, data: Buffer }[]} */
  const files = [];
  /** @type {string[]} */
  const parts = [];
  if (!m) return { fields, files, parts };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.slice(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = part.slice(0, headerEnd).toString('utf8');
    const data = part.slice(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
    if (filename !== undefined) files.push({ field: name, filename, type, size: data.length, data });
    else fields[name] = data.toString('utf8');
    parts.push(name);
    pos = next;
  }
  return { fields, files, parts };
}

/** The server's time as the replies carry it: "yyyy-MM-dd HH:mm:ss" in China's time zone. */
export function serverTime(date = new Date()) {
  const f = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
  return f.format(date).replace('T', ' ');
}

/** A date "yyyy-MM-dd" in China's time zone, `days` from now. */
export function serverDate(days = 0, base = new Date()) {
  return serverTime(new Date(base.getTime() + days * 86400000)).slice(0, 10);
}

/**
 * The reply envelope.
 * @param {unknown} [data]
 * @param {string} [msg]
 */
export function ok(data, msg = '') {
  /** @type {Record<string, unknown>} */
  const body = { status: 200, msg, time: serverTime() };
  if (data !== undefined) body.data = data;
  return { http: 200, body };
}

/**
 * A refusal in the body (HTTP 200, another status).
 * @param {number} status
 * @param {string} msg
 */
export function refuse(status, msg) {
  return { http: 200, body: { status, msg, time: serverTime() } };
}

/**
 * @param {unknown[]} items
 * @param {number} page
 * @param {number} limit
 */
export function pageOf(items, page = 1, limit = 10) {
  const p = Math.max(1, Number(page) || 1);
  const l = Math.max(1, Number(limit) || 10);
  return { items: items.slice((p - 1) * l, p * l), total: items.length, page: p, limit: l };
}

/**
 * The signed-in account of a request, or a thrown 401 refusal (the app signs out on it).
 * @param {import('./types').FakeRequest} req
 * @param {import('./types').FakeContext} ctx
 */
export function requireAccount(req, ctx) {
  const account = ctx.account(req);
  if (!account) throw refuse(401, req.lang === 'zh' ? '请重新登录' : 'قايتا كىرىڭ');
  return account;
}
