// Native video-ad player port: the shell plays an ad tag over the page. Absent in the plain browser.
import { getShell, type AdVideoOptions, type NativeAdEvent } from './Shell';

export type { NativeAdEvent } from './Shell';

export const NativeAdPlayer = {
  isPresent(): boolean {
    return getShell()?.nativeAdPlayer !== undefined;
  },

  /** Shows the ad; false when there is no native player, and neither callback will come. */
  show(
    url: string,
    onSuccess: (event: NativeAdEvent) => void,
    onError: (event: NativeAdEvent) => void,
  ): boolean {
    const player = getShell()?.nativeAdPlayer;
    if (!player) return false;
    player.show(url, onSuccess, onError);
    return true;
  },

  close(): void {
    getShell()?.nativeAdPlayer?.close();
  },

  /** The second native plugin, which plays an ad tag as a video; false when it is absent. */
  playVideo(url: string, options: AdVideoOptions, onSuccess: () => void, onError: () => void): boolean {
    const plugin = getShell()?.adVideoPlugin;
    if (!plugin) return false;
    plugin.playVideo(url, options, onSuccess, onError);
    return true;
  },
};
