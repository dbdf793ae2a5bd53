import { layer } from './layer';

/** Hands a link to the system: the dialler for "tel:", the mail or SMS app, the browser. */
interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'https:']);

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/**
 * Following a link is enough in both hosts: the browser asks the system, and the Android
 * web view hands links it does not serve to the system as an intent.
 */
class LinkUrlLauncher implements UrlLauncher {
  async canLaunch(url: string) {
    return SCHEMES.has(schemeOf(url));
  }
  async launch(url: string) {
    if (!SCHEMES.has(schemeOf(url))) throw new Error(`Cannot launch ${schemeOf(url) || 'this link'}`);
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    if (schemeOf(url) === 'https:') a.target = '_blank';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}

/** Records the links it was given; `launchable` answers `canLaunch`. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable = true;
  launched: string[] = [];
  async canLaunch() {
    return this.launchable;
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}

export const urlLauncher = layer<UrlLauncher>(() => (typeof document === 'undefined' ? new FakeUrlLauncher() : new LinkUrlLauncher()));
