// Advertising-id port: the Android ad id, the iOS advertising information and the iOS tracking
// permission, all from the shell. Without a shell every request fails.
import { getShell } from './Shell';

export interface IosAdInfo {
  /** iOS reports tracking as limited: the pre-prompt should be shown. */
  trackingLimited: boolean;
  idfa: string;
}

/** Status of an authorised tracking permission. */
export const TRACKING_AUTHORISED = 3;

function plugin(): NonNullable<ReturnType<typeof getShell>>['advertisingId'] {
  return getShell()?.advertisingId;
}

export const AdvertisingId = {
  getAndroidAdId(): Promise<string> {
    return plugin()?.getAndroidAdId() ?? Promise.reject(new Error('no advertising-id plugin'));
  },

  getIosInfo(): Promise<IosAdInfo> {
    return plugin()?.getIosInfo() ?? Promise.reject(new Error('no advertising-id plugin'));
  },

  requestTrackingPermission(): Promise<number> {
    return plugin()?.requestTrackingPermission() ?? Promise.reject(new Error('no advertising-id plugin'));
  },
};
