// The ad break inside the Android shell: the shell's native video-ad player plays the app ad tag over the page.
import { Clock } from '../../platform/Clock';
import { NativeAdPlayer, type NativeAdEvent } from '../../platform/NativeAdPlayer';
import { GlobalEvents } from '../io/GlobalEvents';
import { IdProvider } from '../io/IdProvider';
import { Break } from './Break';

/** The production app ad tag, which the native player always gets, whatever the environment. */
export function productionAppAdTag(): string {
  return IdProvider.productionConfigs.get(IdProvider.ANDROID)?.[IdProvider.SMARTCLIP_PLAYER_URL] ?? '';
}

export class NativeExoImaBreak extends Break {
  override play(): void {
    this.startTime = Clock.now() / 1000;
    this.url = productionAppAdTag();
    // The tag goes as the setting holds it: the native player adds consent and id itself.
    const shown = NativeAdPlayer.show(
      this.url,
      (event) => {
        this.successCallback(event);
      },
      (event) => {
        this.errorCallback(event);
      },
    );
    // Without the native player no callback would ever come, and the flow would wait for good.
    if (!shown) this.errorCallback({ type: 'AD_FAIL' });
  }

  successCallback(event: NativeAdEvent): void {
    if (event.type !== 'AD_DONE') return;
    NativeAdPlayer.close();
    GlobalEvents.onAdDone(true);
    this.onPlayDone();
  }

  errorCallback(event: NativeAdEvent): void {
    if (event.type !== 'AD_FAIL') return;
    GlobalEvents.onAdDone(false);
    NativeAdPlayer.close();
    this.onPlayDone();
  }

  override hideAd(): void {
    NativeAdPlayer.close();
  }
}
