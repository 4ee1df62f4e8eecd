// The game's screens in drawing order, for the tests that check what the preload end has built.

/** Every screen in drawing order; one a platform does not build is simply absent. */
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
  'welcome',
  'alert',
  'rating',
  'confirmation',
  'flashMessage',
  'attPreprompt',
];

/** The screens every start builds: all but the pre-prompt, which only an iOS shell adds. */
export const BUILT_SCREENS = SCREEN_ORDER.filter((name) => name !== 'attPreprompt');
