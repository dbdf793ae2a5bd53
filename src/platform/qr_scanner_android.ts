/*
 * Drives the ML Kit scanner for a scan page. Opening settles camera support and permission and
 * hands back a controller that has not started scanning. Resuming makes the page see-through and
 * starts the scan, pausing stops it, and a disposed controller cannot be resumed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { platformLog } from '../core/log';
import { CodeListeners, type QrScanController, type QrScanner } from './qr_scanner';

/** The page's CSS makes the web view see-through while this class is on the body. */
const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

class AndroidQrScanController implements QrScanController {
  private readonly listeners = new CodeListeners();
  private handle: PluginListenerHandle | undefined;
  private running = false;
  private disposed = false;

  onCode(listener: (text: string) => void) {
    return this.listeners.add(listener);
  }

  async resumeCamera() {
    if (this.disposed || this.running) return;
    this.running = true;
    // The plugin listener is added on the first resume and kept across pauses. The running flag is
    // checked for each code because one event may carry several: if a listener pauses on the first
    // of two, the second is dropped.
    this.handle ??= await BarcodeScanner.addListener('barcodesScanned', (e) => {
      for (const code of e.barcodes) if (this.running) this.listeners.emit(code.rawValue);
    });
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
    // No formats given: every format is read. The camera view lies behind the web view.
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  }

  async pauseCamera() {
    if (!this.running) return;
    this.running = false;
    await BarcodeScanner.stopScan();
  }

  async dispose() {
    if (this.disposed) return;
    // Set before the first await, so a second call returns at once even while the first is still
    // releasing the camera.
    this.disposed = true;
    this.listeners.clear();
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    try {
      await this.handle?.remove();
      this.running = false;
      await BarcodeScanner.stopScan();
    } catch (e) {
      platformLog('scanner stop: ' + String(e));
    }
  }
}

/** Android: the ML Kit scanner of the Capacitor plugin. */
export class AndroidQrScanner implements QrScanner {
  async open(): Promise<QrScanController> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new Error('camera unavailable');
    let { camera } = await BarcodeScanner.checkPermissions();
    // The user is asked only when access is not already there; 'limited' counts as access both
    // before and after asking.
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
    return new AndroidQrScanController();
  }
}
