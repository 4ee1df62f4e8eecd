// Device detection port: phone, tablet and operating system from the user agent, plus the browser's
// platform name and touch points.
import MobileDetect from 'mobile-detect';

export interface DeviceDetect {
  readonly userAgent: string;
  /** The browser's platform name, e.g. "MacIntel". */
  readonly platformName: string;
  readonly maxTouchPoints: number;
  /** The phone's name, or null when the device is no phone. */
  phone(): string | null;
  /** The tablet's name, or null when the device is no tablet. */
  tablet(): string | null;
  /** "AndroidOS", "iOS" and the like, or null when none is detected. */
  os(): string | null;
}

/** Detection for the given user agent; the platform name and touch points default to a desktop. */
export function createDeviceDetect(userAgent: string, platformName = '', maxTouchPoints = 0): DeviceDetect {
  const md = new MobileDetect(userAgent);
  return {
    userAgent,
    platformName,
    maxTouchPoints,
    phone: () => md.phone(),
    tablet: () => md.tablet(),
    // The library's typing says string, but it gives null for an unknown system.
    os: (): string | null => md.os(),
  };
}

/** Detection of the running browser. */
export function getDeviceDetect(): DeviceDetect {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return createDeviceDetect(nav?.userAgent ?? '', nav?.platform ?? '', nav?.maxTouchPoints ?? 0);
}
