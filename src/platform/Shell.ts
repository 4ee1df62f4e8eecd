// The native app shell as the page sees it. In the plain browser there is none; browser tests put a
// simulated one on `window.kivShell` before the page loads. Each port reads only its own member.

export interface ShellApi {
  /** Key-value store of the shell. */
  storage?: {
    get(key: string, done: (value: string | null) => void): void;
    set(key: string, value: string, done?: (ok: boolean) => void): void;
  };
  /** Registers the handler of the hardware back key (Android). */
  onBackButton?(handler: () => void): void;
  /** Closes the app. */
  exitApp?(): void;
  /** Registers handlers of the app going to the background and coming back. */
  onPause?(handler: () => void): void;
  onResume?(handler: () => void): void;
  /** The native video-ad player over the page; it reports event types such as "AD_DONE" and "AD_FAIL". */
  nativeAdPlayer?: {
    show(
      url: string,
      onSuccess: (event: NativeAdEvent) => void,
      onError: (event: NativeAdEvent) => void,
    ): void;
    close(): void;
  };
  /** A second native video-ad plugin that plays an ad tag as a video. */
  adVideoPlugin?: {
    playVideo(url: string, options: AdVideoOptions, onSuccess: () => void, onError: () => void): void;
  };
  /** Advertising id: the Android ad id, the iOS information and the iOS tracking permission (3 = authorised). */
  advertisingId?: {
    getAndroidAdId(): Promise<string>;
    getIosInfo(): Promise<{ trackingLimited: boolean; idfa: string }>;
    requestTrackingPermission(): Promise<number>;
  };
  /** The native consent plugin of iOS. */
  consentPlugin?: { init(): void };
  /** The in-app browser: opens an address over the app. */
  inAppBrowser?: { open(url: string, target: string, options: string): void };
  /** The keep-screen-awake switch. */
  keepAwake?: { keepAwake(): void; allowSleepAgain(): void };
  /** The screen-orientation lock: "portrait" or "landscape". */
  screenOrientation?: { lock(orientation: string): Promise<void> };
  /** The local-notification plugin. */
  localNotifications?: {
    /** Resolves with whether the player allows notifications. */
    requestPermission(): Promise<boolean>;
    cancel(id: number): void;
    schedule(notification: LocalNotification): void;
  };
  /** The media player for sound files: one player per file path. */
  mediaPlayer?: { create(path: string): ShellMediaTrack };
  /** The store review: the in-app rating form (iOS) or the app's page in the store. */
  storeReview?: {
    requestReview(onSuccess: () => void, onError: () => void): void;
    openStorePage(): void;
  };
}

/** One sound file in the shell's media player. */
export interface ShellMediaTrack {
  /** Starts playing; `numberOfLoops` 1 plays once. */
  play(options: { numberOfLoops: number; playAudioWhenScreenIsLocked: boolean }): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(milliseconds: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Answers later with the position in seconds; negative while not playing (ended, stopped, failed). */
  getCurrentPosition(done: (seconds: number) => void): void;
}

/** One scheduled local notification. */
export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** When it shows. */
  at: Date;
  sound: boolean;
  attachments: string[];
  actionType: string;
  data: Record<string, string>;
}

export interface NativeAdEvent {
  type: string;
}

export interface AdVideoOptions {
  orientation: string;
  closeOnEnd: boolean;
  controls: boolean;
}

declare global {
  interface Window {
    kivShell?: ShellApi;
  }
}

export function getShell(): ShellApi | null {
  return typeof window !== 'undefined' && window.kivShell ? window.kivShell : null;
}
