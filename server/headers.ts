// Security headers of the app page and of the service pages: what they may load, who may frame them.

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** The origin part of an address setting; nothing for an empty one. */
function originOf(address: string): string[] {
  return address === '' ? [] : [new URL(address).origin];
}

/**
 * The app page and its files: its own scripts, styles, fonts, pictures, sounds, videos and service frames,
 * nothing from elsewhere, no inline code; only a page of its own origin may frame it. The renderer decodes
 * pictures in workers it starts from blob addresses of its own code and tells the picture formats the
 * browser reads from tiny inline samples.
 */
export function appPageHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': policy({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'worker-src': ["'self'", 'blob:'],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    }),
    'Referrer-Policy': 'same-origin',
  };
}

/**
 * The service pages: their own files, requests to the game server (`pageHost`, "" for their own origin),
 * and only the app page (`appOrigin`, "" for the server's own origin) may frame them.
 */
export function servicePageHeaders(pageHost: string, appOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'connect-src': ["'self'", ...originOf(pageHost)],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
      'frame-ancestors': appOrigin === '' ? ["'self'"] : originOf(appOrigin),
    }),
    'Referrer-Policy': 'same-origin',
  };
}
