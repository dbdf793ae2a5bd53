import { isDevBuild } from './build';

/**
 * Server addresses. A release build takes them from the build's environment; a dev build
 * defaults to the page's own origin, which the dev server proxies to the fake platform.
 */
const env = import.meta.env ?? {};
const isDev = isDevBuild;

function origin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws');
}

function pick(name: string, devValue: () => string, releaseValue: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  if (v) return v;
  return isDev ? devValue() : releaseValue;
}

export const ServerConfig = {
  get prodApiUrl() {
    return pick('VITE_PROD_API_URL', origin, 'https://merchant-api.qelvora.com');
  },
  get testApiUrl() {
    return pick('VITE_TEST_API_URL', () => `${origin()}/apiv1`, 'https://apiv1.qelvora.com');
  },
  get prodPosterUrl() {
    return pick('VITE_PROD_POSTER_URL', () => `${origin()}/poster`, 'https://poster.qelvora.com');
  },
  get testPosterUrl() {
    return pick('VITE_TEST_POSTER_URL', () => `${origin()}/apiv1/poster`, 'https://apiv1-poster.qelvora.com');
  },
  get prodWebSocketUrl() {
    return pick('VITE_PROD_WS_URL', () => `${wsOrigin()}/ws`, 'wss://merchant-ws.qelvora.com/ws');
  },
  get testWebSocketUrl() {
    return pick('VITE_TEST_WS_URL', () => `${wsOrigin()}/apiv1/ws`, 'wss://apiv1-ws.qelvora.com/ws');
  },
  /** The platform's help site; the permission tutorial is its page "/restaurant". */
  get helpSiteUrl() {
    return pick('VITE_HELP_SITE_URL', () => `${origin()}/help`, 'https://help.qelvora.com');
  },
  /** The host of the merchant campaign agreement page ("/business-info?lang=…"). */
  get campaignAgreementHost() {
    return pick('VITE_CAMPAIGN_AGREEMENT_HOST', () => `${origin()}/help`, 'https://help.qelvora.com');
  },
  /** The group campaigns' introduction page, for a campaign that names none. */
  get groupIntroductionUrl() {
    return pick('VITE_GROUP_INTRODUCTION_URL', () => `${origin()}/help/group-introduction`, 'https://help.qelvora.com/group-introduction');
  },
  /** Release builds talk to https and wss servers only. */
  get allowsPlainText(): boolean {
    return isDev;
  },
};

/** Time-outs of every API request, so the time-out texts can show. */
export const HttpTimeouts = {
  connectMs: 15_000,
  receiveMs: 30_000,
};
