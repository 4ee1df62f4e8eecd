// How each screen goes back to the start menu: the logo change, the tablet's top bar, the account
// access and the rating check that go with the cross-fade, and when each of them runs.

/** Whether a step runs before the cross-fade starts, or once it has started. */
export type StepTiming = 'beforeCrossFade' | 'afterCrossFadeStarts';

/** The logo goes to the start menu's backdrop alpha. */
export interface LogoStep {
  /** "tweenToAlpha": the backdrop's own 0.2 s tween; "animateLogo": a logo transition of `seconds`. */
  readonly kind: 'tweenToAlpha' | 'animateLogo';
  readonly seconds?: number;
  readonly at: StepTiming;
}

export interface StartMenuReturn {
  /** null: the logo stays as it is. */
  readonly logo: LogoStep | null;
  /** Tablet layout only: status bar and sound button fade out. null: unchanged. */
  readonly tabletTopBar: { readonly at: StepTiming } | null;
  /** The account button is offered again when the player is logged in. null: unchanged. */
  readonly accountAccess: { readonly at: StepTiming } | null;
  /** Whether the rating prompt check runs once the start menu has faded in. */
  readonly ratingCheck: boolean;
}

const BEFORE = { at: 'beforeCrossFade' } as const;
const AFTER_START = { at: 'afterCrossFadeStarts' } as const;

/** The privacy policy and the imprint leave alike. */
const SERVICE_PAGE_RETURN = {
  logo: { kind: 'tweenToAlpha', ...AFTER_START },
  tabletTopBar: null,
  accountAccess: null,
  ratingCheck: false,
} as const;

/** The result screens: the logo and the tablet's top bar first, the account once the fade has started. */
const RESULT_SCREEN_RETURN = {
  logo: { kind: 'tweenToAlpha', ...BEFORE },
  tabletTopBar: BEFORE,
  accountAccess: AFTER_START,
  ratingCheck: true,
} as const;

/** One row per handler that returns to the start menu, named like the handler. */
export const START_MENU_RETURNS = {
  onGameModeCancel: {
    logo: { kind: 'tweenToAlpha', ...BEFORE },
    tabletTopBar: BEFORE,
    accountAccess: BEFORE,
    ratingCheck: false,
  },
  onGameOverExit: RESULT_SCREEN_RETURN,
  onLogin: { logo: null, tabletTopBar: BEFORE, accountAccess: AFTER_START, ratingCheck: true },
  onLoginExit: { logo: null, tabletTopBar: BEFORE, accountAccess: null, ratingCheck: true },
  onPrivacyExit: SERVICE_PAGE_RETURN,
  onImprintExit: SERVICE_PAGE_RETURN,
  onFftGameOverExit: RESULT_SCREEN_RETURN,
  onCategoryGameOverExit: RESULT_SCREEN_RETURN,
  onCatSelectCancel: {
    logo: { kind: 'animateLogo', seconds: 0.5, ...BEFORE },
    tabletTopBar: AFTER_START,
    accountAccess: null,
    ratingCheck: false,
  },
  onOptionsClose: { logo: null, tabletTopBar: null, accountAccess: BEFORE, ratingCheck: false },
} as const satisfies Record<string, StartMenuReturn>;

export type StartMenuReturnName = keyof typeof START_MENU_RETURNS;
