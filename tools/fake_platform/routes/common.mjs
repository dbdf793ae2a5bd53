// @ts-check
/** The server probe and the pictures the fixtures point at. */

const palette = ['#4caf50', '#ff9800', '#03a9f4', '#e91e63', '#9c27b0', '#795548', '#607d8b', '#f44336'];

/**
 * A binding code looks like one: finder squares in three corners and modules from the name.
 * @param {string} name
 * @param {number} h
 */
function codePicture(name, h) {
  const n = 25;
  const cells = [];
  const finder = (/** @type {number} */ x, /** @type {number} */ y) => x < 7 && y < 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue;
      h = (Math.imul(h ^ (x * 73 + y * 151), 2654435761) >>> 0) ^ name.length;
      if (h % 5 < 2) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  const square = (/** @type {number} */ x, /** @type {number} */ y) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="-2 -2 29 29"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/><g fill="#111">${square(0, 0)}${square(n - 7, 0)}${square(0, n - 7)}${cells.join('')}</g></svg>`;
}

/** A poster design or a finished poster: upright, as the poster service draws them. @param {string} name @param {string} color */
function posterPicture(name, color) {
  const label = name.replace(/\.[a-z]+$/, '').replace(/^poster-/, '').split('-').slice(-3).join(' · ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="533" viewBox="0 0 300 533">
<rect width="300" height="533" fill="${color}"/>
<circle cx="150" cy="190" r="95" fill="rgba(255,255,255,0.3)"/>
<rect x="30" y="380" width="240" height="70" rx="35" fill="rgba(255,255,255,0.9)"/>
<text x="150" y="425" font-family="sans-serif" font-size="24" fill="${color}" text-anchor="middle">${label}</text>
</svg>`;
}

/** @param {string} name */
function picture(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  if (name.startsWith('qr-code')) return codePicture(name, h);
  const color = palette[h % palette.length];
  if (name.startsWith('poster-')) return posterPicture(name, color);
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
