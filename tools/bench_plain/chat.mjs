// @ts-check
/* global document, window -- runs in the page */
/**
 * The anchor of the chat benchmark: a plain React page of one order's chat, the same elements
 * as the app's chat page (bar, messages, input), its code fetched when it opens as the app's
 * page is. `window.__plain.open()` slides it in; it loads the history from the platform's
 * path and tells the benchmark how far it is on `window.__plain`.
 */
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
// @ts-expect-error -- a stylesheet, which the bundler takes in
import './chat.css';

document.documentElement.style.setProperty('--u', `${window.innerWidth / 375}px`);
const progress = { count: 0, atEnd: false, open: () => undefined };
Object.assign(window, { __plain: progress });

function Screen() {
  const [Page, setPage] = useState(/** @type {any} */ (null));
  progress.open = () => {
    void import('./chat_view.mjs').then((m) => setPage(() => m.ChatView));
  };
  return h('div', { className: 'stack' }, h('div', { className: 'home' }), Page ? h(Page, { progress }) : null);
}

createRoot(/** @type {HTMLElement} */ (document.getElementById('root'))).render(h(Screen));
