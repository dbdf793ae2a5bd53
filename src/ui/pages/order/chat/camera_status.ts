import { Camera } from '@capacitor/camera';
import { layer } from '../../../../platform/layer';
import { isNative } from '../../../../platform/runtime';

/**
 * The camera permission as the chat reads it. "denied" is the state before the user has
 * answered (the system may still ask); "permanentlyDenied" when it will not ask again.
 */
export type CameraStatus = 'denied' | 'granted' | 'limited' | 'restricted' | 'permanentlyDenied';

type CameraStatusReader = () => Promise<CameraStatus>;

const nativeStatus: CameraStatusReader = async () => {
  const { camera } = await Camera.checkPermissions();
  switch (camera) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
};

const webStatus: CameraStatusReader = async () => {
  // Not every browser can tell; not knowing counts as not yet granted.
  const state = await navigator.permissions?.query({ name: 'camera' as PermissionName }).then((p) => p.state, () => 'prompt');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
};

export const cameraStatus = layer<CameraStatusReader>(() => (isNative() ? nativeStatus : webStatus));
