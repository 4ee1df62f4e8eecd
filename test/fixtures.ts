// Shared unit-test set-up: platform flags, a stand-in game for the buttons, a layout mode's tables.
import nodeConsole from 'node:console';
import { vi } from 'vitest';
import { LayoutKind } from '../src/LayoutKind';
import type { PlatformFlags } from '../src/velquor/common/PlatformFlags';
import { PhoneStyles } from '../src/velquor/kiv/PhoneStyles';
import { Styles } from '../src/velquor/kiv/Styles';
import { TabletStyles } from '../src/velquor/kiv/TabletStyles';
import type { Game } from '../src/velquor/pixi/Game';
import { GameReg } from '../src/velquor/pixi/GameReg';
import { StageContext } from '../src/velquor/pixi/StageResizer';
import { Reg } from '../src/velquor/training/Reg';
import { PhoneLayout } from '../src/velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../src/velquor/training/ui/TabletLayout';

type Flags = Partial<Omit<PlatformFlags, 'isAndroid'>> & { android?: boolean };

/** Plain-browser flags unless told otherwise. */
export function platformFlags({ android = false, ...flags }: Flags = {}): PlatformFlags {
  return {
    isCordova: false,
    isIos: false,
    isPhone: false,
    isMobile: false,
    isAndroid: () => android,
    ...flags,
  };
}

/** Puts a game that has only its platform flags into the registry (what buttons read). */
export function useFakeGame(flags: Flags = {}): void {
  GameReg.game = { external: { platform: platformFlags(flags) } } as unknown as Game;
}

/** Makes the styles and layout table of a mode current, as the game does at start. */
export function useLayoutMode(layout: LayoutKind): void {
  StageContext.layout = layout;
  Styles.current = layout === LayoutKind.Phone ? new PhoneStyles() : new TabletStyles();
  Reg.styles = Styles.current;
  Reg.layout = layout === LayoutKind.Phone ? new PhoneLayout() : new TabletLayout();
}

/**
 * Silences happy-dom's page console for a test that causes network or frame failures on purpose: it
 * writes to the Node console it was given at set-up, which a spy on the test's console does not reach.
 */
export function mutePageConsole(): void {
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(nodeConsole, level).mockImplementation(() => undefined);
  }
}
