/**
 * Form and query encoding of the merchant API: nested members in bracket notation
 * (foods_json[0][food_id]), plain lists as the key repeated once per value, values as
 * query components (a space as "+"), and a key without a value (null) written without "=".
 * An undefined member is left out.
 */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function isPlain(v: FormValue): v is string | number | boolean | null | undefined {
  return v === null || v === undefined || typeof v !== 'object';
}

/** The key/value pairs in order; a value of null means a key written alone. */
function formPairs(data: Record<string, FormValue>): [string, string | null][] {
  const out: [string, string | null][] = [];
  const walk = (key: string, v: FormValue) => {
    if (v === undefined) return;
    if (isPlain(v)) {
      out.push([key, v === null ? null : String(v)]);
    } else if (Array.isArray(v)) {
      v.forEach((e, i) => {
        if (isPlain(e)) walk(key, e);
        else walk(`${key}[${i}]`, e);
      });
    } else {
      for (const [k, e] of Object.entries(v)) walk(`${key}[${k}]`, e);
    }
  };
  for (const [k, v] of Object.entries(data)) walk(k, v);
  return out;
}

export function encodeForm(data: Record<string, FormValue>): string {
  return formPairs(data)
    .map(([k, v]) => (v === null ? encodeComponent(k) : `${encodeComponent(k)}=${encodeComponent(v)}`))
    .join('&');
}
