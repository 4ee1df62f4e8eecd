// A canvas screen that goes with an element of the page: showing the screen shows the element, hiding
// it hides it, and the canvas adds a dimming layer and an "Ok" button around it.
import { LayoutKind } from '../../../LayoutKind';
import { Clock } from '../../../platform/Clock';
import { MenuState } from '../../kiv/MenuState';
import { StageContext, StageResizer } from '../../pixi/StageResizer';
import { Reg } from '../Reg';
import { PageElements } from './PageElements';

const EXIT_DELAY_MS = 50;
/** On phones the "Ok" button sits this much above its layout place when there is no room below. */
const EXIT_LIFT = 20;

export class DomState extends MenuState {
  static readonly EXIT = 'exit';

  /** Id of the bound page element; empty means none. */
  htmlId = '';
  /** How long "Ok" waits before the screen hides and reports. */
  protected exitDelayMs = EXIT_DELAY_MS;

  /** `followRoomBelow` false keeps the "Ok" button where the layout puts it. */
  constructor(section = '', followRoomBelow = true) {
    super();
    this.addFromLayout(Reg.layout.getSection(section === '' ? 'iframe' : section));
    if (followRoomBelow && StageContext.layout === LayoutKind.Phone) {
      // Follows the room below the design area, so the button stays at the foot of tall phones.
      const exit = this.childNamed('exit');
      if (exit) exit.y += Math.floor((StageResizer.stageBottom ?? 0) / 2) - EXIT_LIFT;
    }
  }

  setHtmlElementId(id: string): void {
    this.htmlId = id;
  }

  showHtml(): void {
    PageElements.show(this.htmlId);
  }

  hideHtml(): void {
    PageElements.hide(this.htmlId);
  }

  /** A fading-in screen shows its element at once, at full opacity. */
  override show(): void {
    super.show();
    this.showHtml();
  }

  /** A fading-out screen keeps its element until the fade has ended. */
  override hide(): void {
    super.hide();
    this.hideHtml();
  }

  override onButtonClick(id: string): void {
    if (id === DomState.EXIT) this.exit();
  }

  /**
   * Some time after "Ok" the screen goes and "exit" follows. On a dimming layer the page element goes at
   * once and the canvas part fades out, the layer taking taps until it is hidden, so a quick second tap
   * cannot reach the screen beneath.
   */
  exit(): void {
    // One "exit" per showing, however often "Ok" is tapped or the page closes itself meanwhile.
    if (!this.takeClosingPress()) return;
    Clock.setTimeout(() => {
      if (this.isModal) {
        this.hideHtml();
        this.fadeOut();
      } else {
        this.hide();
      }
      this.emit(DomState.EXIT);
    }, this.exitDelayMs);
  }
}
