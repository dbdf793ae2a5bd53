import { registerPlugin } from '@capacitor/core';
import { layer } from './layer';
import { isNative } from './runtime';

type InstallEvent =
  | { kind: 'progress'; percent: number }
  | { kind: 'success'; path: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

/** Downloads an update package into a directory and hands it to the platform's installer. */
interface AppInstaller {
  downloadAndInstall(url: string, directory: string, fileName: string, onEvent: (e: InstallEvent) => void): Promise<void>;
  /** Hands an already downloaded package to the installer again. */
  install(path: string): Promise<void>;
}

/** Only an https address of a package may be downloaded and installed. */
export function isInstallableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

interface NativeInstallerPlugin {
  downloadAndInstall(o: { url: string; directory: string; fileName: string }): Promise<{ path: string }>;
  install(o: { path: string }): Promise<void>;
  addListener(e: 'progress', l: (p: { percent: number }) => void): Promise<{ remove(): Promise<void> }>;
}

/** Android: the host's installer plugin (part of the native host, not of this project). */
class NativeInstaller implements AppInstaller {
  private plugin = registerPlugin<NativeInstallerPlugin>('AppInstaller');
  async downloadAndInstall(url: string, directory: string, fileName: string, onEvent: (e: InstallEvent) => void) {
    const handle = await this.plugin.addListener('progress', ({ percent }) => onEvent({ kind: 'progress', percent }));
    try {
      const { path } = await this.plugin.downloadAndInstall({ url, directory, fileName });
      onEvent({ kind: 'success', path });
    } catch (e) {
      onEvent(String(e).includes('cancel') ? { kind: 'cancelled' } : { kind: 'failed', reason: String(e) });
    } finally {
      await handle.remove();
    }
  }
  async install(path: string) {
    await this.plugin.install({ path });
  }
}

/** A browser installs no packages: it answers as an unavailable installer does. */
export class UnavailableInstaller implements AppInstaller {
  readonly requests: { url: string; directory: string; fileName: string }[] = [];
  async downloadAndInstall(url: string, directory: string, fileName: string, onEvent: (e: InstallEvent) => void) {
    this.requests.push({ url, directory, fileName });
    onEvent({ kind: 'failed', reason: 'unsupported' });
  }
  async install() {}
}

export const appInstaller = layer<AppInstaller>(() => (isNative() ? new NativeInstaller() : new UnavailableInstaller()));
