// The topic slugs that have an icon of their own; any other topic shows the "new" icon.
export const TOPIC_SLUGS = [
  'food',
  'fussball',
  'geographie',
  'geschichte',
  'kino',
  'literatur',
  'biologie',
  'musik',
  'politik',
  'promis',
  'sport',
  'sprache',
  'technik',
  'tv',
  'kultur',
  'coming_soon',
] as const;
