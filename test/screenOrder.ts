// The game's screens in drawing order, for the tests that check what the preload end has built.

/** Every screen in drawing order; those not built yet are simply absent. */
export const SCREEN_ORDER = [
  'status',
  'play',
  'ffTrainer',
  'fftGameOver',
  'catSelect',
  'catPlay',
  'catGameOver',
  'startMenu',
  'soundButton',
  'gameMode',
  'gameOver',
  'imprint',
  'privacy',
  'login',
  'userOptions',
  'help',
  'alert',
  'welcome',
  'rating',
  'confirmation',
  'flashMessage',
  'attPreprompt',
];

/** The screens that exist already. */
export const BUILT_SCREENS = [
  'status',
  'ffTrainer',
  'fftGameOver',
  'catSelect',
  'catPlay',
  'catGameOver',
  'startMenu',
  'soundButton',
  'imprint',
  'privacy',
  'login',
  'userOptions',
  'help',
  'alert',
  'welcome',
  'rating',
  'confirmation',
  'flashMessage',
];
