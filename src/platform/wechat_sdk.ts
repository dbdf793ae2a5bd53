import { registerPlugin } from '@capacitor/core';
import { layer } from './layer';
import { isNative } from './runtime';

interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The WeChat SDK: registration of the application, and whether WeChat is installed. */
interface WeChatSdk {
  /** True when the SDK accepted the registration. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
}

interface WeChatPlugin {
  registerApi(o: WeChatRegistration): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
}

/** Android: the native host's SDK bridge; a host without one answers as no WeChat. */
class HostWeChatSdk implements WeChatSdk {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChatSdk');
  async registerApi(registration: WeChatRegistration) {
    try {
      return (await this.plugin.registerApi(registration)).value;
    } catch {
      return false;
    }
  }
  async isWeChatInstalled() {
    try {
      return (await this.plugin.isWeChatInstalled()).value;
    } catch {
      return false;
    }
  }
}

/** A browser has no WeChat to talk to. */
class UnavailableWeChatSdk implements WeChatSdk {
  async registerApi() {
    return false;
  }
  async isWeChatInstalled() {
    return false;
  }
}

/** Tests: records the registrations; answers as set. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  installed = false;
  installedChecks = 0;
  async registerApi(registration: WeChatRegistration) {
    this.registrations.push(registration);
    return true;
  }
  async isWeChatInstalled() {
    this.installedChecks++;
    return this.installed;
  }
}

export const weChatSdk = layer<WeChatSdk>(() => (isNative() ? new HostWeChatSdk() : new UnavailableWeChatSdk()));
