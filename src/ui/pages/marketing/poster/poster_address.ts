import { ServerConfig } from '../../../../config/servers';

export interface AddressRule {
  /** What a relative address stands under (the page's own address). */
  base?: string;
  /** A dev build also loads the fake platform's plain http. */
  plainHttp?: boolean;
}

/**
 * The address the poster service handed back, made whole, or null when it may not be
 * loaded: a release build takes https only.
 */
export function posterAddress(url: string | undefined, rule: AddressRule = {}): string | null {
  const { base = typeof window === 'undefined' ? undefined : window.location.href, plainHttp = ServerConfig.allowsPlainText } = rule;
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && plainHttp)) return parsed.href;
  return null;
}
