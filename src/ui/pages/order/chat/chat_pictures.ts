import { detailOf } from '../../../../api/api_message';
import { clock } from '../../../../platform/clock';
import { fileSystem, type AppFile } from '../../../../platform/files';
import { imagePicker, type ImageSource, type PickOptions } from '../../../../platform/image_picker';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { FileUtils } from '../../../util/file_utils';
import { unawaited } from '../../../../core/guarded_zone';

export const PICK_LIMITS: PickOptions = { quality: 90, maxWidth: 540, maxHeight: 960 };

interface ChatPicturesDeps {
  orderId: number;
  appState: Pick<AppState, 'getWaterMark' | 'upLoadChatImage'>;
  /** Asks whether to send the uploaded picture; resolves with "yes", "no" or nothing. */
  confirm(url: string): Promise<unknown>;
  send(url: string): Promise<unknown>;
  /** False once the page has closed: nothing more is asked or sent. */
  isOpen(): boolean;
  /** A failure, to the page's one failure road. */
  fail(error: unknown): void;
}

let lastName = 0;

/** A file name of its own for every picture, so two pictures on their way never share one. */
function compressedName(): string {
  lastName = Math.max(clock.now().getTime(), lastName + 1);
  return `compressed_image_${lastName}.jpg`;
}

/** Pick → watermark → compress → upload → confirm → send, one picture after another at each step. */
export class ChatPictures {
  // The watermark step hands its file on to the compression; one picture at a time goes
  // through both, so the next picture's watermark cannot replace a file still being read.
  private stamping: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ChatPicturesDeps) {}

  /** Opens the picker; a picked picture goes on its way without being awaited. */
  async getImage(source: ImageSource): Promise<void> {
    let picked: AppFile | null;
    try {
      picked = await imagePicker.get().pickImage(source, PICK_LIMITS);
    } catch (e) {
      this.fail(e);
      return;
    }
    if (!picked || !this.deps.isOpen()) return;
    unawaited(this.upLoadImage(picked));
  }

  async upLoadImage(picked: AppFile): Promise<void> {
    let compressed: AppFile | undefined;
    try {
      const step = this.stamping.then(() => this.stampAndCompress(picked));
      this.stamping = step.catch(() => undefined);
      compressed = await step;
      const url = await this.deps.appState.upLoadChatImage(compressed.path);
      if (!this.deps.isOpen()) return;
      const answer = await this.deps.confirm(url);
      if (answer !== 'yes' || !this.deps.isOpen()) return;
      await this.deps.send(url);
    } catch (e) {
      this.fail(e);
    } finally {
      if (compressed) await fileSystem.get().remove(compressed.path).catch(() => undefined);
    }
  }

  private async stampAndCompress(picked: AppFile): Promise<AppFile> {
    const stamped = await this.deps.appState.getWaterMark(picked, this.deps.orderId);
    const dir = await fileSystem.get().directory('temporary');
    return FileUtils.compressFile(stamped, `${dir}/${compressedName()}`);
  }

  private fail(e: unknown): void {
    platformLog('chat picture: ' + detailOf(e));
    if (this.deps.isOpen()) this.deps.fail(e);
  }
}
