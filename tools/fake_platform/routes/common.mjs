// @ts-check
/** The server probe and the pictures the fixtures point at. */

const palette = ['#4caf50', '#ff9800', '#03a9f4', '#e91e63', '#9c27b0', '#795548', '#607d8b', '#f44336'];

/** @param {string} name */
function picture(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const color = palette[h % palette.length];
  const label = name.replace(/\.[a-z]+$/, '').slice(0, 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${color}"/>
<circle cx="200" cy="130" r="70" fill="rgba(255,255,255,0.35)"/>
<text x="200" y="255" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

/** @type {import('../types').FakeModule} */
export default {
  name: 'common',
  routes(r) {
    r.get('/check-server', (_req, ctx) => ctx.ok(undefined, 'ok'));
  },
};

export { picture };
