// @ts-check
/* global document, window, location, IntersectionObserver, requestAnimationFrame, cancelAnimationFrame -- runs in the page */
/**
 * The anchor of the list benchmarks: a plain windowed React list of the same cards as the
 * app's lists (the same elements, texts and pictures; styles from one stylesheet), paged
 * from the same platform path as the app, the next page asked for by an observer of a
 * mark after the last card. `?list=foods` (pages of 25) or `?list=preferential` (of 10).
 * It tells the benchmark how far it is on `window.__plain`.
 */
import { createElement as h, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
// @ts-expect-error -- a stylesheet, which the bundler takes in
import './cards.css';

const unit = window.innerWidth / 375;
document.documentElement.style.setProperty('--u', `${unit}px`);
/** Pixels drawn beyond each edge of the visible part, as the app draws. */
const OVERSCAN = 900;
const yuan = (/** @type {number | undefined} */ fen) => ((fen ?? 0) / 100).toFixed(2);

/** @param {{ item: any }} props */
function FoodCard({ item }) {
  const on = item.state === 1;
  return h(
    'div',
    { role: 'button', className: 'food-card', 'data-testid': 'food-card', 'data-food-id': item.id, 'data-state': item.state },
    h(
      'div',
      { className: 'photo' },
      h('img', { src: item.image_url, alt: '', draggable: false, decoding: 'async' }),
      item.food_type === 1 ? h('span', { className: 'badge' }, 'ئۆلچەم') : null,
    ),
    h(
      'div',
      { className: 'food-body' },
      h('div', { className: 'food-name' }, h('bdi', { className: 'outer-text outer-text-line' }, item.name)),
      h(
        'div',
        { className: 'food-line' },
        h('span', { dir: 'ltr', className: 'price' }, `¥ ${yuan(item.price)}`),
        h(
          'span',
          { className: 'switch-box', onClick: (/** @type {Event} */ e) => e.stopPropagation() },
          h('button', { type: 'button', role: 'switch', 'aria-checked': on, dir: 'ltr', className: on ? 'switch' : 'switch off' }, h('span', { className: 'knob' })),
        ),
      ),
    ),
  );
}

const ellipsis = h('svg', { viewBox: '0 0 512 512' }, h('circle', { cx: 256, cy: 256, r: 48 }), h('circle', { cx: 416, cy: 256, r: 48 }), h('circle', { cx: 96, cy: 256, r: 48 }));

/** @param {{ item: any }} props */
function PreferentialRow({ item }) {
  return h(
    'div',
    { className: 'list-card', 'data-testid': 'preferential-row' },
    h(
      'div',
      { role: 'button', className: 'row-main' },
      h('div', { className: 'photo round6' }, h('img', { src: item.food_image, alt: '', draggable: false, decoding: 'async' })),
      h(
        'div',
        { className: 'row-body' },
        h('div', { className: 'row-head' }, h('span', { className: 'row-name' }, h('bdi', { className: 'outer-text' }, item.food_name)), h('span', { className: 'tag' }, h('bdi', { className: 'outer-text' }, item.state_label))),
        h('div', { dir: 'ltr', className: 'row-tags' }, h('span', { className: 'tag info' }, h('bdi', { className: 'outer-text' }, item.type_name)), h('span', { className: 'tag warning' }, h('bdi', { className: 'outer-text' }, `${item.percent} %`))),
        h('div', { dir: 'ltr', className: 'prices' }, h('span', { className: 'now' }, `¥ ${yuan(item.discount_price)}`), h('span', { className: 'was' }, `¥ ${yuan(item.original_price)}`)),
      ),
    ),
    h('div', { className: 'row-foot' }, h('span', null, 'ئاخىرلىشىش ۋاقتى:', h('bdi', { dir: 'ltr' }, `${item.end_date} ${item.end_time}`)), h('button', { type: 'button', className: 'more' }, ellipsis)),
  );
}

const LISTS = /** @type {const} */ ({
  foods: { path: '/ug/merchant/v1/admin/restaurant/foods?', limit: 25, estimate: 94, Card: memo(FoodCard), wide: false },
  preferential: { path: '/ug/merchant/v1/foods-preferential/list?state=-1&', limit: 10, estimate: 170, Card: memo(PreferentialRow), wide: true },
});
const list = LISTS[/** @type {keyof typeof LISTS} */ (new URLSearchParams(location.search).get('list') ?? 'foods')];
const progress = { count: 0, total: -1, loading: false };
Object.assign(window, { __plain: progress });

function List() {
  const [items, setItems] = useState(/** @type {any[]} */ ([]));
  const [total, setTotal] = useState(-1);
  const [top, setTop] = useState(0);
  const [row, setRow] = useState(list.estimate * unit);
  const scroller = useRef(/** @type {HTMLDivElement | null} */ (null));
  const end = useRef(/** @type {HTMLDivElement | null} */ (null));
  const first = useRef(/** @type {HTMLDivElement | null} */ (null));
  const loading = useRef(false);
  const height = window.innerHeight;

  const load = async (/** @type {number} */ page) => {
    loading.current = progress.loading = true;
    const reply = await (await fetch(`${list.path}page=${page}&limit=${list.limit}`)).json();
    setItems((had) => [...had, ...reply.data.items]);
    setTotal(reply.data.total);
    loading.current = progress.loading = false;
  };

  useEffect(() => void load(1), []);
  useEffect(() => {
    progress.count = items.length;
    progress.total = total;
  }, [items, total]);

  // One row measured once: every row is as high.
  useLayoutEffect(() => {
    if (first.current && row === list.estimate * unit) setRow(first.current.offsetHeight);
  }, [items, row]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setTop(el.scrollTop);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The next page when the mark after the last card comes near; observed anew after each
  // page, so a page that leaves it in sight asks for the one after.
  useEffect(() => {
    const mark = end.current;
    if (!mark || total < 0 || items.length >= total) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting) && !loading.current) void load(items.length / list.limit + 1);
      },
      { root: scroller.current, rootMargin: '0px 0px 20px 0px' },
    );
    io.observe(mark);
    return () => io.disconnect();
  }, [items, total]);

  const from = Math.max(0, Math.floor((top - OVERSCAN) / row));
  const to = Math.min(items.length, Math.ceil((top + height + OVERSCAN) / row));
  const Card = list.Card;
  return h(
    'div',
    { className: 'screen' },
    h('div', { className: 'bar' }),
    h(
      'div',
      { className: 'middle' },
      list.wide ? null : h('div', { className: 'rail' }),
      h(
        'div',
        { ref: scroller, className: list.wide ? 'scroller wide' : 'scroller', 'data-testid': 'plain-list' },
        h(
          'div',
          { style: { paddingTop: from * row, paddingBottom: (items.length - to) * row } },
          items.slice(from, to).map((item, i) => h('div', { key: item.id, ref: i === 0 && from === 0 ? first : undefined }, h(Card, { item }))),
        ),
        h('div', { ref: end, style: { height: 1 } }),
        total >= 0 && items.length >= total ? h('div', { className: 'list-end', 'data-testid': 'plain-end' }, '- تامام -') : null,
      ),
    ),
    h('div', { className: 'bottom' }),
  );
}

createRoot(/** @type {HTMLElement} */ (document.getElementById('root'))).render(h(List));
