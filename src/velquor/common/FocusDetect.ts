// Turns the shell's pause/resume and the page's visibility into two signals: focus lost, focus back.
import { AppLifecycle } from '../../platform/AppLifecycle';
import { GlobalEvents } from '../io/GlobalEvents';
import { Signal } from './Signal';

export class FocusDetect {
  private static instance: FocusDetect | null = null;
  /** True while the app is in the foreground. */
  static isActive = true;

  readonly onBlur = new Signal();
  readonly onFocus = new Signal();

  static getInstance(): FocusDetect {
    FocusDetect.instance ??= new FocusDetect();
    return FocusDetect.instance;
  }

  constructor() {
    AppLifecycle.onPause(() => {
      this.onPauseStart();
    });
    AppLifecycle.onResume(() => {
      this.onPauseEnd();
    });
    AppLifecycle.onVisibilityChange(() => {
      this.onVisiblityChanged();
    });
  }

  onVisiblityChanged(): void {
    if (AppLifecycle.isPageHidden()) this.onPauseStart();
    else this.onPauseEnd();
  }

  // Several events may report one pause or resume; only the change is signalled.
  onPauseStart(): void {
    if (!FocusDetect.isActive) return;
    FocusDetect.isActive = false;
    this.onBlur.dispatch();
  }

  onPauseEnd(): void {
    GlobalEvents.forceCanvasFocus();
    if (FocusDetect.isActive) return;
    FocusDetect.isActive = true;
    this.onFocus.dispatch();
  }
}
