import { registerPlugin } from '@capacitor/core';
import { layer } from './layer';
import { isNative } from './runtime';

/** Where a shared picture goes in WeChat. */
type ShareScene = 'moments' | 'chat';

/** One picture handed to WeChat: a network picture, its own compressed copy as the thumbnail. */
interface ImageShareRequest {
  /** The picture's https address. */
  url: string;
  title: string;
  scene: ShareScene;
}

/** Sharing a picture to WeChat moments or to a chat. */
export interface ImageShare {
  /** True when WeChat took the picture; false when there is no WeChat to take it. */
  shareImage(request: ImageShareRequest): Promise<boolean>;
}

/** The file type WeChat is told, from the address's ending. */
export function imageTypeOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const dot = path.lastIndexOf('.');
  const ext = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  return /^(png|jpe?g|gif|webp)$/.test(ext) ? (ext === 'jpg' ? 'jpeg' : ext) : 'jpeg';
}

interface WeChatSharePlugin {
  shareImage(o: { url: string; thumbnailUrl: string; compressThumbnail: boolean; title: string; description: string; scene: ShareScene; suffix: string }): Promise<{ value: boolean }>;
}

/** Android: the host's WeChat SDK bridge; a host without one answers as no WeChat. */
class HostImageShare implements ImageShare {
  private readonly plugin = registerPlugin<WeChatSharePlugin>('WeChatSdk');
  async shareImage({ url, title, scene }: ImageShareRequest) {
    try {
      const r = await this.plugin.shareImage({ url, thumbnailUrl: url, compressThumbnail: true, title, description: '', scene, suffix: imageTypeOf(url) });
      return r.value;
    } catch {
      return false;
    }
  }
}

/** A browser has no WeChat: the share is recorded (for the browser tests) and refused. */
export class RecordingImageShare implements ImageShare {
  readonly shared: ImageShareRequest[] = [];
  /** Whether a WeChat takes the picture. */
  available = false;
  async shareImage(request: ImageShareRequest) {
    this.shared.push({ ...request });
    return this.available;
  }
}

/** Tests: records every share; WeChat is there unless told otherwise. */
export class FakeImageShare extends RecordingImageShare {
  override available = true;
}

export const imageShare = layer<ImageShare>(() => (isNative() ? new HostImageShare() : new RecordingImageShare()));
