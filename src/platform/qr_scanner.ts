import { layer } from './layer';
import { isNative } from './runtime';

/**
 * A running camera view of the back camera that reads codes of every format and hands
 * each one over as text. Pausing keeps the view; `dispose` releases the camera and may be
 * called any number of times.
 */
export interface QrScanController {
  /** Every code read while the camera runs; returns the unsubscribe. */
  onCode(listener: (text: string) => void): () => void;
  resumeCamera(): Promise<void>;
  pauseCamera(): Promise<void>;
  dispose(): Promise<void>;
}

export interface QrScanner {
  /**
   * Opens the camera view inside `host` (the web) or behind the web view (Android); the
   * camera is paused until `resumeCamera`. Fails when there is no camera or no permission.
   */
  open(host: HTMLElement): Promise<QrScanController>;
}

/** Listener set shared by the implementations. */
export class CodeListeners {
  private readonly listeners = new Set<(text: string) => void>();
  add(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
  clear(): void {
    this.listeners.clear();
  }
}

/** Tests: a camera that reads whatever `scan` is given while it runs, and records its life. */
export class FakeQrScanner implements QrScanner {
  readonly events: string[] = [];
  failWith: Error | null = null;
  current: FakeQrScanController | null = null;

  async open(): Promise<QrScanController> {
    this.events.push('open');
    if (this.failWith) throw this.failWith;
    this.current = new FakeQrScanController(this.events);
    return this.current;
  }

  /** Codes in front of the camera, read in this order; ignored while paused or released. */
  scan(...codes: string[]): void {
    for (const code of codes) this.current?.read(code);
  }
}

class FakeQrScanController implements QrScanController {
  private readonly listeners = new CodeListeners();
  running = false;
  disposed = false;
  constructor(private readonly events: string[]) {}

  onCode(listener: (text: string) => void) {
    return this.listeners.add(listener);
  }
  async resumeCamera() {
    this.events.push('resume');
    if (!this.disposed) this.running = true;
  }
  async pauseCamera() {
    this.events.push('pause');
    this.running = false;
  }
  async dispose() {
    if (this.disposed) return;
    this.events.push('dispose');
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }
  read(code: string) {
    if (this.running) this.listeners.emit(code);
  }
}

/** Loads the platform's scanner only when a scan page first opens (its wasm is large). */
class LazyQrScanner implements QrScanner {
  constructor(private readonly load: () => Promise<QrScanner>) {}
  private loaded: Promise<QrScanner> | undefined;
  async open(host: HTMLElement): Promise<QrScanController> {
    this.loaded ??= this.load();
    return (await this.loaded).open(host);
  }
}

export const qrScanner = layer<QrScanner>(() => {
  if (isNative()) return new LazyQrScanner(async () => new (await import('./qr_scanner_android')).AndroidQrScanner());
  if (typeof document === 'undefined') return new FakeQrScanner();
  return new LazyQrScanner(async () => new (await import('./qr_scanner_web')).WebQrScanner());
});
