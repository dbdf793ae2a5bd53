import { Camera } from '@capacitor/camera';
import { layer } from './layer';
import { platformLog } from '../core/log';
import { isNative } from './runtime';

/** What asking for the camera gave: only "granted" lets a photo be taken. */
type CameraAccess = 'granted' | 'denied' | 'prompt';

/** The camera permission as the onboarding entry tells it apart. */
export type CameraPermission = 'granted' | 'denied' | 'limited' | 'restricted' | 'provisional' | 'permanentlyDenied';

/** The device's cameras, the camera permission, and a probe that opens one camera and lets it go. */
export interface CameraProbe {
  /** Asks for the camera permission (the system asks only while it is not decided). */
  requestAccess(): Promise<CameraAccess>;
  /** The ids of the cameras the device has; empty when it has none. */
  cameras(): Promise<string[]>;
  /** "denied" means not asked yet (or asked again); a refusal for good is "permanentlyDenied". */
  permission(): Promise<CameraPermission>;
  /** Opens the camera (asking for the permission when needed) and releases it; true when it worked. */
  probe(cameraId: string): Promise<boolean>;
}

async function videoInputs(): Promise<string[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput').map((d) => d.deviceId);
}

async function openAndRelease(cameraId: string): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: cameraId ? { deviceId: { exact: cameraId } } : true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (e) {
    platformLog('camera probe failed: ' + String(e));
    return false;
  }
}

/** A browser: the media devices and the Permissions API. */
class WebCameraProbe implements CameraProbe {
  // The file picker asks for the camera itself.
  async requestAccess(): Promise<CameraAccess> {
    return 'granted';
  }
  cameras() {
    return videoInputs();
  }
  async permission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }
  probe(cameraId: string) {
    return openAndRelease(cameraId);
  }
}

/** Android: the camera plugin's permission; the web view lists the cameras. */
class AndroidCameraProbe implements CameraProbe {
  private async ask() {
    return (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
  }
  async requestAccess(): Promise<CameraAccess> {
    const camera = await this.ask();
    return camera === 'granted' ? 'granted' : camera === 'denied' ? 'denied' : 'prompt';
  }
  cameras() {
    return videoInputs();
  }
  async permission(): Promise<CameraPermission> {
    const { camera } = await Camera.checkPermissions();
    if (camera === 'granted') return 'granted';
    if (camera === 'limited') return 'limited';
    return camera === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  async probe() {
    const camera = await this.ask();
    return camera === 'granted' || camera === 'limited';
  }
}

/** Tests: cameras, permission and probe answer as set; the probes are recorded. */
export class FakeCameraProbe implements CameraProbe {
  ids = ['back'];
  status: CameraPermission = 'denied';
  access: CameraAccess = 'granted';
  works = true;
  readonly probed: string[] = [];
  requests = 0;
  async requestAccess() {
    this.requests++;
    return this.access;
  }
  async cameras() {
    return this.ids;
  }
  async permission() {
    return this.status;
  }
  async probe(cameraId: string) {
    this.probed.push(cameraId);
    return this.works;
  }
}

export const cameraProbe = layer<CameraProbe>(() => {
  if (isNative()) return new AndroidCameraProbe();
  if (typeof window !== 'undefined') return new WebCameraProbe();
  return new FakeCameraProbe();
});
