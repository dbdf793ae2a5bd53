import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { layer } from './layer';
import { isNative } from './runtime';

/** Package, device and battery information. */
interface DeviceInfo {
  /** Battery level in whole percent, or null when the platform does not tell. */
  batteryLevel(): Promise<number | null>;
  /** The device's manufacturer as the platform reports it. */
  manufacturer(): Promise<string>;
  /** The installed package: name, version and build number. */
  packageInfo(): Promise<{ packageName: string; version: string; buildNumber: string }>;
}

const WEB_PACKAGE = { packageName: 'com.nuvra.manager', version: '2.7.1', buildNumber: '271' };

class CapacitorDeviceInfo implements DeviceInfo {
  async batteryLevel() {
    try {
      const { batteryLevel } = await Device.getBatteryInfo();
      return batteryLevel === undefined || batteryLevel < 0 ? null : Math.round(batteryLevel * 100);
    } catch {
      return null;
    }
  }
  async manufacturer() {
    const info = await Device.getInfo();
    return info.manufacturer;
  }
  async packageInfo() {
    if (!isNative()) return WEB_PACKAGE;
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  battery: number | null = 85;
  maker = 'FakeMaker';
  pkg = WEB_PACKAGE;
  async batteryLevel() {
    return this.battery;
  }
  async manufacturer() {
    return this.maker;
  }
  async packageInfo() {
    return this.pkg;
  }
}

export const deviceInfo = layer<DeviceInfo>(() =>
  typeof window === 'undefined' ? new FakeDeviceInfo() : new CapacitorDeviceInfo(),
);
