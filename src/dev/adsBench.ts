// Development page: the platform bridge with its ad break over the page's ad layer, without the game.
import { overrideSettings } from '../platform/Settings';
import { BreakSettings } from '../velquor/breaks/BreakSettings';
import { ImaBreak } from '../velquor/breaks/ImaBreak';
import { NativeExoImaBreak } from '../velquor/breaks/NativeExoImaBreak';
import { FocusDetect } from '../velquor/common/FocusDetect';
import { External } from '../velquor/io/External';
import { GlobalEvents } from '../velquor/io/GlobalEvents';

const query = new URLSearchParams(location.search);
overrideSettings({ adCardSeconds: Number(query.get('card') ?? '0') });

const tracked: string[] = [];
GlobalEvents.track.add((record) => tracked.push(record.action));

const external = new External();
const breakSettings = new BreakSettings(external.platform);
let playing = false;
let exits = 0;

// As the game object does: the focus coming back while a break plays ends it.
FocusDetect.getInstance().onFocus.add(() => {
  if (!playing || !external.brk) return;
  external.brk.hideAd();
  external.brk.onExit.dispatch();
});

function play(): void {
  const brk = external.brk;
  if (!brk) return;
  playing = true;
  brk.onExit.addOnce(() => {
    playing = false;
    exits++;
  });
  external.playBreak(breakSettings);
}

const bench = {
  external,
  breakSettings,
  tracked,
  play,
  kind: (): string => {
    if (external.brk instanceof NativeExoImaBreak) return 'native';
    return external.brk instanceof ImaBreak ? 'in-page' : 'none';
  },
  state: () => ({ playing, exits }),
};

declare global {
  interface Window {
    adsBench?: typeof bench;
  }
}

window.adsBench = bench;
