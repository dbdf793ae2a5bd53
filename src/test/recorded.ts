import type { FakeRecordedRequest } from '../../tools/fake_platform/server.mjs';

/** What a recorded request carried, as ordered pairs: its query, its form body or its multipart fields. */
export function sentPairs(req: FakeRecordedRequest, part: 'query' | 'body'): [string, string | null][] {
  if (part === 'query') return decodePairs(req.queryText);
  const body = req.body as { fields?: Record<string, string> } | string;
  if (typeof body === 'string') return decodePairs(body);
  return Object.entries(body.fields ?? {});
}

function decodePairs(text: string): [string, string | null][] {
  const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return text
    .split('&')
    .filter(Boolean)
    .map((p) => {
      const eq = p.indexOf('=');
      return eq < 0 ? [dec(p), null] : [dec(p.slice(0, eq)), dec(p.slice(eq + 1))];
    });
}

/** How a recorded request's body was encoded. */
export function encodingOf(req: FakeRecordedRequest): 'none' | 'form' | 'multipart' | 'json' {
  const type = String(req.headers['content-type'] ?? '');
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type.includes('application/json')) return 'json';
  return req.body === '' || req.body === undefined ? 'none' : type.includes('x-www-form-urlencoded') ? 'form' : 'none';
}
