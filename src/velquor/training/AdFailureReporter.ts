// Record of ad starts and ends ("adCrashDetection"), and the switch that gates every ad break.
import { Clock } from '../../platform/Clock';
import { Signal } from '../common/Signal';
import { LocalDataPromise } from '../io/LocalDataPromise';

const KEY = 'adCrashDetection';

export class AdFailureReporter {
  static isActive = false;
  /** Wall-clock time of the last ad start, in milliseconds. */
  static lastAd = 0;
  static isDisabled = false;
  static readonly onAdsGettingDisabled = new Signal();

  static adsAreWorking(): boolean {
    return !AdFailureReporter.isDisabled;
  }

  static adStarted(): void {
    AdFailureReporter.isActive = true;
    AdFailureReporter.lastAd = Clock.wallNow();
    AdFailureReporter.save();
  }

  static adEnded(): void {
    AdFailureReporter.isActive = false;
    AdFailureReporter.save();
  }

  static save(): void {
    LocalDataPromise.save(
      KEY,
      JSON.stringify({
        isActive: AdFailureReporter.isActive,
        lastAd: AdFailureReporter.lastAd,
        isDisabled: AdFailureReporter.isDisabled,
      }),
    );
  }

  static start(): void {
    AdFailureReporter.load(true);
  }

  /** Reads nothing back: a crash during an ad does not switch ads off. */
  static load(_initial: boolean): void {
    // Intentionally empty.
  }
}
