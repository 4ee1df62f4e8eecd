// Names of the start-up steps on the page's performance timeline, in their order; the start-up bench
// reads them.
export const StartupMarks = {
  /** The game script has run its last statement. */
  SCRIPT: 'kiv:script',
  /** The consent platform has answered with the player's choice. */
  CONSENT: 'kiv:consent',
  /** The renderer is set up and the game object is being built. */
  RENDERER: 'kiv:renderer',
  /** The font is active; the pause before the pictures begins. */
  FONT: 'kiv:font',
  /** The pause after the font is over; the preload asks for its pictures and atlases. */
  ASSETS: 'kiv:assets',
  /** Font, pictures and atlases are loaded. */
  PRELOADED: 'kiv:preloaded',
  /** Every screen exists. */
  SCREENS: 'kiv:screens',
  /** The library index has arrived. */
  LIBRARY: 'kiv:library',
  /** The login reply has arrived. */
  LOGIN: 'kiv:login',
} as const;
