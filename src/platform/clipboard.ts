import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { layer } from './layer';
import { isNative } from './runtime';

/** Puts a text on the system clipboard. */
interface Clipboard {
  write(text: string): Promise<void>;
}

/** Android: the Clipboard plugin. */
class NativeClipboard implements Clipboard {
  async write(text: string) {
    await ClipboardPlugin.write({ string: text });
  }
}

/**
 * A browser: the asynchronous clipboard where the page may use it (a secure origin), else
 * the old copy command on a hidden field, which plain-http dev servers still allow.
 */
class WebClipboard implements Clipboard {
  async write(text: string) {
    if (window.isSecureContext && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    if (!copied) throw new Error('The clipboard cannot be written here');
  }
}

/** Tests: keeps what was written. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  async write(text: string) {
    this.written.push(text);
  }
}

export const clipboard = layer<Clipboard>(() => {
  if (isNative()) return new NativeClipboard();
  if (typeof document !== 'undefined') return new WebClipboard();
  return new FakeClipboard();
});
