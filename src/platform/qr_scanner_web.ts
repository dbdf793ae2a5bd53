import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// Served from our own origin: the app must scan offline, and the library's default is a CDN.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { unawaited } from '../core/guarded_zone';
import { platformLog } from '../core/log';
import { CodeListeners, type QrScanController, type QrScanner } from './qr_scanner';

let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path),
    },
  });
}

/** How often a frame is looked at: often enough to feel instant, rarely enough to stay cool. */
const FRAME_MS = 150;

class WebQrScanController implements QrScanController {
  private readonly listeners = new CodeListeners();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private disposed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly detector: BarcodeDetector,
  ) {}

  onCode(listener: (text: string) => void) {
    return this.listeners.add(listener);
  }

  async resumeCamera() {
    if (this.disposed || this.running) return;
    this.running = true;
    try {
      await this.video.play();
    } catch (e) {
      // Autoplay of a muted inline video is allowed; a refusal only leaves the view still.
      platformLog('scanner video play: ' + String(e));
    }
    this.schedule();
  }

  async pauseCamera() {
    this.running = false;
    clearTimeout(this.timer);
    this.video.pause();
  }

  async dispose() {
    if (this.disposed) return;
    this.disposed = true;
    await this.pauseCamera();
    this.listeners.clear();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }

  private schedule() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => unawaited(this.look()), FRAME_MS);
  }

  private async look() {
    if (!this.running) return;
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      try {
        const codes = await this.detector.detect(this.video);
        for (const code of codes) {
          if (!this.running) break;
          this.listeners.emit(code.rawValue);
        }
      } catch (e) {
        platformLog('scanner detect: ' + String(e));
      }
    }
    if (this.running) this.schedule();
  }
}

/** The browser: the back camera's stream in a video element, read by the ZXing detector. */
export class WebQrScanner implements QrScanner {
  async open(host: HTMLElement): Promise<QrScanController> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('camera unavailable');
    prepare();
    // No format hint: the detector reads every format it knows.
    const detector = new BarcodeDetector();
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.dataset.testid = 'qr-camera-video';
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
    video.srcObject = stream;
    host.appendChild(video);
    return new WebQrScanController(video, stream, detector);
  }
}
