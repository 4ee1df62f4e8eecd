// Loads the web font and then the layout mode's pictures and sprite atlases before any screen exists;
// emits "fontactive" when the font is there and "preloaded" when every file has been tried.
import { Clock, type TimerHandle } from '../../platform/Clock';
import { getFontLoader } from '../../platform/FontLoader';
import { StartupMarks } from '../common/StartupMarks';
import { State } from '../pixi/State';
import { Config } from './Config';
import { PRELOAD_FILES } from './PreloadFiles';
import { FONT_TO_ASSETS_MS } from './StartupDelays';

const FONT_FAMILY = 'Open Sans';
/** A font attempt that has not reported active by then is followed by a new one. */
const FONT_WATCHDOG_MS = 2000;

export class PreloadState extends State {
  /** The font is active; the pictures follow after a short pause. */
  static readonly FONT_ACTIVE = 'fontactive';

  private watchdog: TimerHandle | undefined;
  private fontActive = false;
  private assetsStarted = false;

  /** Loads the font, retrying every two seconds until it is active, then the assets. */
  load(): void {
    if (this.fontActive) return;
    Clock.clearTimeout(this.watchdog);
    this.watchdog = Clock.setTimeout(() => {
      this.load();
    }, FONT_WATCHDOG_MS);
    getFontLoader().load(FONT_FAMILY, (report) => {
      if (report !== 'active' || this.fontActive) return;
      // A late report of an earlier attempt counts too; either way the attempts end here.
      this.fontActive = true;
      Clock.mark(StartupMarks.FONT);
      Clock.clearTimeout(this.watchdog);
      this.watchdog = undefined;
      this.emit(PreloadState.FONT_ACTIVE);
      // The downloads and decoding run in the pause; the loading step after it waits for them.
      this.fetchAhead(Config.getBasePath(), PRELOAD_FILES);
      Clock.setTimeout(() => {
        this.loadAssets();
      }, FONT_TO_ASSETS_MS);
    });
  }

  /** Loads the pictures and atlases of the layout mode, once. */
  loadAssets(): void {
    if (this.assetsStarted) return;
    this.assetsStarted = true;
    Clock.mark(StartupMarks.ASSETS);
    void this.preload(Config.getBasePath(), PRELOAD_FILES);
  }
}
