import { detailOf } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { platformLog } from '../../../core/log';
import { qrScanner, type QrScanController } from '../../../platform/qr_scanner';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageState, type PageUi } from '../../screen_kit/page_controller';

export const CODE_LENGTH = 6;
// The field is drawn first; the keyboard comes up once it is there.
const FOCUS_DELAY_MS = 100;

interface ScanQrCodeView {
  /** The typed-code row shows in place of the "type the code" button. */
  inputMode: boolean;
  text: string;
}

interface ScanQrCodeUi extends PageUi {
  /** Where the camera's picture is drawn, once the view is. */
  camera(): HTMLElement | null;
  /** Resolves as the page leaves the stack, before its exit slide. */
  left(): Promise<unknown>;
  /** Whether the page is still on the stack. */
  onStack(): boolean;
  /** Closes the page with `result`, over any dialog it has open. */
  closeOver(result?: string): void;
  focusInput(): void;
}

/**
 * Reads a pickup code from the back camera, or as typed digits; closes once with the code
 * as text, or with nothing when the user goes back. The camera opens once drawn and goes
 * as soon as the page leaves.
 */
export class ScanQrCodePageState extends PageController<ScanQrCodeView, PageState, ScanQrCodeUi> {
  private scanner: QrScanController | null = null;
  private released = false;
  private finished = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: PageDeps<PageState, ScanQrCodeUi>) {
    super(deps, { inputMode: false, text: '' });
  }

  override start(): void {
    unawaited(this.ui.left().then(() => this.release()));
    const camera = this.ui.camera();
    if (!camera) return;
    qrScanner
      .get()
      .open(camera)
      .then(
        async (c) => {
          this.scanner = c;
          if (this.released) return void (await c.dispose());
          c.onCode((code) => {
            if (this.finished) return;
            this.release();
            this.close(code);
          });
          await c.resumeCamera();
        },
        (e: unknown) => platformLog('scan camera: ' + detailOf(e)),
      );
  }

  protected override onDispose(): void {
    clearTimeout(this.focusTimer);
    this.release();
  }

  /** Closes the page once, with the code or nothing. */
  close(result?: string): void {
    if (this.finished || !this.ui.onStack()) return;
    this.finished = true;
    this.ui.closeOver(result);
  }

  startTyping(): void {
    this.update({ inputMode: true });
    this.focusTimer = setTimeout(() => this.ui.focusInput(), FOCUS_DELAY_MS);
  }

  type(text: string): void {
    this.update({ text: text.slice(0, CODE_LENGTH) });
  }

  confirm(): void {
    if (this.snapshot.text === '') {
      unawaited(this.ui.alert(S.current.input_number_confirm));
      return;
    }
    this.close(this.snapshot.text);
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    if (this.scanner) unawaited(this.scanner.dispose());
  }
}
