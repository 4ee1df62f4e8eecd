// The picture files of a layout mode's folder that the start loads, in loading order.

/** What the preload state loads before any screen exists. */
export const PRELOAD_FILES = [
  'kiv_background_web.png',
  'moneytree.png',
  'moneytree_risk.png',
  'vote_joker_backpanel.png',
  'teaser_bg.png',
  'teaser_bg_nav_left.png',
  'teaser_bg_nav_right.png',
  'kiv-atlas-0.json',
  'att_preprompt_bg.png',
  'kiv-atlas-1.json',
] as const;

/** What the backdrop loads for itself. */
export const BACKDROP_IMAGE = 'kiv_background_app.jpg';
export const LOGO_IMAGE = 'kiv_logo.png';
export const LOGO_LIGHT_IMAGE = 'kiv_logo_light.png';
export const BACKDROP_FILES = [BACKDROP_IMAGE, LOGO_IMAGE, LOGO_LIGHT_IMAGE] as const;
