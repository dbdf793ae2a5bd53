// @ts-check
/* global window, requestAnimationFrame, cancelAnimationFrame, getComputedStyle, ResizeObserver -- runs in the page */
/**
 * The plain chat page: the history of one order from the platform's path, drawn as a
 * windowed column of the app's message elements (time line, avatar, sender, bubble tail,
 * bubble, picture or card), rows measured by a resize observer once drawn, then scrolled
 * to the end over 500 ms after 100 ms, as the app's page scrolls.
 */
import { createElement as h, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Pixels drawn beyond each edge of the visible part, as the app draws. */
const OVERSCAN = 900;
const HISTORY = '/ug/v2/chat/detail?order_id=3001&page_size=100&page=1';
const unit = window.innerWidth / 375;
const NAMES = /** @type {Record<number, string>} */ ({ 1: 'خېرىدار', 3: 'يەتكۈزگۈچى', 4: 'باشقۇرغۇچى', 5: 'Qelvora' });
const AVATARS = /** @type {Record<number, string>} */ ({
  1: '/assets/images/user_avatar.png',
  2: '/assets/images/restaurant.png',
  3: '/assets/images/chat_moto.png',
  4: '/assets/images/qelvora.png',
  5: '/assets/images/system_message_avatar.png',
});
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** @param {string | undefined} text @param {string} fallback */
function parseTime(text, fallback) {
  const m = TIME.exec(text ?? '') ?? /** @type {RegExpExecArray} */ (TIME.exec(fallback));
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/** @param {any[]} messages @param {number} i */
function showsTime(messages, i) {
  if (i === 0) return true;
  return Math.trunc((parseTime(messages[i].msg_datetime, '2001-01-01 00:00:00') - parseTime(messages[i - 1].msg_datetime, '2000-01-01 00:00:00')) / 60_000) > 10;
}

/** A height to lay a row out with before it is drawn. @param {any} m */
const guess = (m) => (m.type === 'image' ? 230 : m.type === 'card' ? 250 : 72) * unit;

/** The rows to draw, first and after the last, for a scroll offset: those within OVERSCAN of the view. @param {number[]} tops @param {number} top @param {number} height */
function windowOf(tops, top, height) {
  const n = tops.length - 1;
  let from = 0;
  while (from < n && tops[from + 1] < top - OVERSCAN) from++;
  let to = from;
  while (to < n && tops[to] <= top + height + OVERSCAN) to++;
  return [from, to];
}

/** @param {string} text */
function json(text) {
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** @param {{ width: number; height: number; own: boolean }} p */
function Tail({ width, height, own }) {
  const points = own ? `0,0 ${width},${height / 2} 0,${height}` : `${width},0 0,${height / 2} ${width},${height}`;
  return h('svg', { width, height, viewBox: `0 0 ${width} ${height}`, className: 'tail' }, h('polygon', { points, fill: own ? '#149d59' : '#ffffff' }));
}

/** @param {{ card: any }} p */
function OrderCard({ card }) {
  const foods = card.foods_list ?? [];
  return h(
    'div',
    { className: 'chat-card', dir: 'rtl' },
    h('div', { className: 'card-head' }, 'زاكاز ھالىتى ئۇقتۇرۇشى'),
    h('div', { className: 'divider' }),
    h('div', { className: 'card-state' }, h('bdi', { className: 'outer-text' }, card.order_state_msg_ug)),
    h(
      'div',
      { className: 'card-row' },
      h('span', { className: 'card-label' }, 'تاماق'),
      h(
        'div',
        { className: 'card-value foods' },
        ...foods.map((/** @type {any} */ f, /** @type {number} */ i) => h('span', { key: i }, h('bdi', { className: 'outer-text' }, f.food_name_ug), ' ', h('bdi', null, `${f.number ?? ''}x/ `))),
        h('bdi', null, `x${foods.length}`),
      ),
    ),
    card.remark ? h('div', { className: 'card-row' }, h('span', { className: 'card-label' }, 'ئىزاھات:'), h('div', { className: 'card-value' }, h('bdi', { className: 'outer-text' }, card.remark))) : null,
    h('div', { className: 'divider' }),
    h('div', { className: 'card-time' }, h('span', null, 'زاكاز ۋاقتى'), h('bdi', { dir: 'ltr' }, String(card.created_time ?? '').slice(0, 16))),
    h('div', { className: 'card-time' }, h('span', null, 'يەتكۈزۈش ۋاقتى'), h('bdi', { dir: 'ltr' }, String(card.delivery_time ?? '').slice(0, 16))),
  );
}

/** @param {{ address: any }} p */
function Address({ address }) {
  return h(
    'div',
    { className: 'chat-card address', dir: 'ltr' },
    h('svg', { viewBox: '0 0 512 512', className: 'pin' }, h('path', { d: 'M256 32C167.67 32 96 96.51 96 176c0 128 160 304 160 304s160-176 160-304c0-79.49-71.67-144-160-144zm0 224a64 64 0 1164-64 64.07 64.07 0 01-64 64z' })),
    h('div', { className: 'address-body' }, h('div', { className: 'addr' }, h('bdi', { className: 'outer-text' }, address?.addr)), h('div', { className: 'full-addr' }, h('bdi', { className: 'outer-text' }, address?.full_addr))),
  );
}

/** @param {any} m @param {boolean} own */
function content(m, own) {
  switch (m.type) {
    case 'image':
      return h('div', { role: 'button', className: 'chat-image' }, h('span', { className: 'picture' }, h('img', { src: m.content, alt: '', draggable: false, className: 'chat-pic' })));
    case 'card': {
      const card = json(m.card_content);
      return card ? h(OrderCard, { card }) : null;
    }
    case 'address':
      return h(Address, { address: json(m.content) });
    default:
      return h('div', { className: own ? 'bubble own' : 'bubble', dir: 'rtl' }, h('bdi', { className: 'outer-text' }, m.content));
  }
}

/** @param {{ m: any; time: boolean }} p */
function Entry({ m, time }) {
  const own = m.rule === 2;
  const stamp = String(m.msg_datetime ?? '').slice(0, 16);
  return h(
    'div',
    { className: 'entry', 'data-id': m.id },
    time && stamp ? h('div', { className: 'time' }, h('bdi', { dir: 'ltr' }, stamp)) : null,
    h(
      'div',
      { dir: 'ltr', className: own ? 'line own' : 'line' },
      h('div', { className: 'avatar' }, h('span', { className: 'picture' }, h('img', { src: m.avatar || AVATARS[m.rule], alt: '', draggable: false }))),
      h(
        'div',
        { className: 'column' },
        own ? null : h('div', { className: 'sender' }, NAMES[m.rule] ?? ''),
        h('div', { className: 'content' }, m.type === 'image' ? null : h('div', { className: 'tail-box' }, h(Tail, { width: 6 * unit, height: 12 * unit, own: own && m.type !== 'report' })), h('div', { className: 'content-box' }, content(m, own))),
      ),
    ),
  );
}
const MemoEntry = memo(Entry);

/** @param {{ progress: { count: number; atEnd: boolean } }} props */
export function ChatView({ progress }) {
  const [detail, setDetail] = useState(/** @type {any} */ (null));
  const [slid, setSlid] = useState(false);
  const [top, setTop] = useState(0);
  const [, remeasured] = useState(0);
  const heights = useRef(/** @type {Map<number, number>} */ (new Map()));
  const page = useRef(/** @type {HTMLDivElement | null} */ (null));
  const scroller = useRef(/** @type {HTMLDivElement | null} */ (null));
  const laid = useRef({ tops: [0], from: 0, to: 0 });
  const height = window.innerHeight;
  const messages = /** @type {any[]} */ (detail?.messages ?? []);

  useLayoutEffect(() => {
    if (page.current) void getComputedStyle(page.current).transform;
    setSlid(true);
  }, []);

  useEffect(() => {
    let live = true;
    void fetch(HISTORY)
      .then((r) => r.json())
      .then((reply) => live && setDetail(reply.data));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // Drawn again only when the rows to draw change.
        const [from, to] = windowOf(laid.current.tops, el.scrollTop, height);
        if (from !== laid.current.from || to !== laid.current.to) setTop(el.scrollTop);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // To the end once the history shows: the end read again on every frame, as rows drawn on the way move it.
  useEffect(() => {
    const el = scroller.current;
    if (!detail || !el) return;
    progress.count = messages.length;
    let frame = 0;
    const timer = setTimeout(() => {
      const from = el.scrollTop;
      const started = performance.now();
      const step = (/** @type {number} */ now) => {
        const t = Math.min(1, (now - started) / 500);
        el.scrollTop = from + (Math.max(0, el.scrollHeight - el.clientHeight) - from) * (1 - (1 - t) ** 3);
        if (t < 1) frame = requestAnimationFrame(step);
        else progress.atEnd = true;
      };
      frame = requestAnimationFrame(step);
    }, 100);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [detail]);

  // The drawn rows measured as the browser lays them out: a height that differs from the one
  // laid out lays the column out again.
  const observeRow = useMemo(() => {
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const id = Number(/** @type {HTMLElement} */ (e.target).dataset.row);
        const now = e.borderBoxSize[0].blockSize;
        if (now > 0 && heights.current.get(id) !== now) {
          heights.current.set(id, now);
          changed = true;
        }
      }
      if (changed) remeasured((n) => n + 1);
    });
    return (/** @type {HTMLDivElement} */ el) => {
      ro.observe(el);
      return () => ro.unobserve(el);
    };
  }, []);

  const tops = [0];
  for (const m of messages) tops.push(tops[tops.length - 1] + (heights.current.get(m.id) ?? guess(m)));
  const [from, to] = windowOf(tops, top, height);
  laid.current = { tops, from, to };

  return h(
    'div',
    { ref: page, className: slid ? 'page shown' : 'page' },
    h('div', { className: 'bar' }, h('button', { type: 'button', className: 'back' }, h('svg', { viewBox: '0 0 512 512' }, h('path', { d: 'M184 112l144 144-144 144' }))), h('div', { className: 'title' }, h('bdi', { className: 'title-name' }, detail?.restaurant_name ?? ''), h('bdi', { className: 'title-suffix' }, ''))),
    h(
      'div',
      { ref: scroller, className: 'messages', 'data-testid': 'plain-chat' },
      h(
        'div',
        { style: { paddingTop: tops[from], paddingBottom: tops[messages.length] - tops[to] } },
        messages.slice(from, to).map((m, i) => h('div', { key: m.id, ref: observeRow, 'data-row': m.id }, h(MemoEntry, { m, time: showsTime(messages, from + i) }))),
      ),
    ),
    h(
      'div',
      { className: 'input-area' },
      h('div', { className: 'mentions' }, h('button', { type: 'button', className: 'mention' }, '@يەتكۈزگۈچى'), h('button', { type: 'button', className: 'mention' }, '@خېرىدار')),
      h('div', { className: 'input-row' }, h('button', { type: 'button', className: 'action' }, h('img', { src: '/assets/images/add_blue.png', alt: '' })), h('textarea', { rows: 1, className: 'input', enterKeyHint: 'next' })),
    ),
  );
}
