// An ad break played by the shell's second native video-ad plugin as a video of the processed ad tag.
import { NativeAdPlayer } from '../../platform/NativeAdPlayer';
import { Break } from './Break';
import { productionAppAdTag } from './NativeExoImaBreak';

export class NativeImaBreak extends Break {
  override play(): void {
    super.play();
    this.url = productionAppAdTag();
    const done = (): void => {
      this.onPlayDone();
    };
    const asked = NativeAdPlayer.playVideo(
      this.getProcessedUrl(),
      { orientation: 'horizontal', closeOnEnd: true, controls: false },
      done,
      done,
    );
    if (!asked) done();
  }
}
