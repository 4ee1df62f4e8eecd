// The pauses the start-up makes by design, in milliseconds; the start-up bench reports its figures with
// and without them.

/** From the font becoming active to the start of the picture loading. */
export const FONT_TO_ASSETS_MS = 50;
/** From the preload's "preloaded" to the building of the screens. */
export const PRELOAD_DONE_DELAY_MS = 100;
