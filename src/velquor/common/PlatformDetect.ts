// The platform flags, computed once from the page address and the device detection.
import { getDeviceDetect, type DeviceDetect } from '../../platform/DeviceDetect';
import { pageAddress } from '../../platform/PageGlobals';
import type { PlatformFlags } from './PlatformFlags';

export class PlatformDetect implements PlatformFlags {
  private static instance: PlatformDetect | null = null;

  readonly isCordova: boolean;
  readonly isPhone: boolean;
  readonly isIos: boolean;
  readonly isMobile: boolean;
  private readonly device: DeviceDetect;

  static getInstance(): PlatformDetect {
    PlatformDetect.instance ??= new PlatformDetect();
    return PlatformDetect.instance;
  }

  constructor(device: DeviceDetect = getDeviceDetect(), address: string = pageAddress()) {
    this.device = device;
    // An address on localhost, or one without http(s), is the page inside the app shell.
    this.isCordova =
      address.includes('localhost') || (!address.includes('http://') && !address.includes('https://'));
    let isPhone = device.phone() !== null;
    let isIos = device.os() === 'iOS';
    let isMobile = isPhone || device.tablet() !== null;
    // An iPad in desktop mode names itself a Mac but has a touch screen.
    if (device.platformName === 'MacIntel' && device.maxTouchPoints > 1) {
      isMobile = true;
      isPhone = false;
      isIos = true;
    }
    this.isPhone = isPhone;
    this.isIos = isIos;
    this.isMobile = isMobile;
  }

  /** Asked anew on every call. */
  isAndroid(): boolean {
    return this.device.os() === 'AndroidOS';
  }

  userAgentContains(text: string): boolean {
    return this.device.userAgent.toLowerCase().includes(text.toLowerCase());
  }
}
