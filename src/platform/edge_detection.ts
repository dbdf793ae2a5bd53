import { fileSystem } from './files';
import { layer } from './layer';
import { CapacitorMethodChannel, PlatformException, type MethodCall } from './native_channel';
import { isNative } from './runtime';

/** The channel of the document edge-detection component. */
const EDGE_DETECTION_CHANNEL = 'dynamsoft_sdk';

/**
 * The component's two methods, "detect_edge_from_camera" {save_to, lang} and
 * "detect_edge_from_path" {from, save_to, lang}; each answers whether a cropped picture now
 * lies at `save_to`. A failed call means the component cannot be used.
 */
interface EdgeDetectionChannel {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
}

/** Where the component is not installed: a browser, or a host built without it. */
class UnavailableEdgeDetection implements EdgeDetectionChannel {
  async invokeMethod<T>(method: string): Promise<T> {
    throw new PlatformException('unavailable', `Edge detection is not available here (${method})`);
  }
}

/**
 * Tests: crops by copying (the camera "sees" a small picture of its own), records every
 * call, and answers from `answers` when a test queues one (a boolean, null or an error).
 */
export class FakeEdgeDetection implements EdgeDetectionChannel {
  readonly calls: MethodCall[] = [];
  answers: (boolean | null | Error)[] = [];
  /** What the camera hands over. */
  cameraPicture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    this.calls.push({ method, arguments: args });
    const a = (args ?? {}) as { from?: string; save_to?: string };
    const answer = this.answers.length ? this.answers.shift() : true;
    if (answer instanceof Error) throw answer;
    if (answer === true && a.save_to) {
      const fs = fileSystem.get();
      const picture = method === 'detect_edge_from_path' && a.from ? await fs.read(a.from) : this.cameraPicture;
      await fs.write(a.save_to, picture);
    }
    return answer as T;
  }
}

export const edgeDetectionChannel = layer<EdgeDetectionChannel>(() =>
  isNative() ? new CapacitorMethodChannel(EDGE_DETECTION_CHANNEL) : new UnavailableEdgeDetection(),
);
