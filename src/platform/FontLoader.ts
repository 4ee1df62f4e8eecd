// Web-font loader port: loads a font family of the page through its FontFace API and reports
// "fontactive"/"fontinactive" for the face, then "active"/"inactive" for the family.

export type FontLoadReport = 'active' | 'inactive' | 'fontactive' | 'fontinactive';

export interface FontLoader {
  /** Starts loading `family`; `report` hears every report of this load. */
  load(family: string, report: (event: FontLoadReport) => void): void;
}

/** The app's font files, used when the page's style sheet does not declare the family. */
const KNOWN_FAMILIES: Readonly<Partial<Record<string, { source: string; weight: string }>>> = {
  'Open Sans': { source: 'assets/fonts/open-sans-v15-latin-600.woff2', weight: '600' },
};

function unquoted(family: string): string {
  return family.replace(/^["']|["']$/g, '');
}

/** The faces of `family` that the page declares, or one made from our own font file. */
function facesOf(family: string): FontFace[] {
  // A declared face that failed once (say, offline) never loads again; our own file takes its place.
  const declared = [...document.fonts].filter(
    (face) => unquoted(face.family) === family && face.status !== 'error',
  );
  if (declared.length > 0) return declared;
  const known = KNOWN_FAMILIES[family];
  if (!known) return [];
  const face = new FontFace(family, `url(${known.source})`, { weight: known.weight });
  document.fonts.add(face);
  // A face that failed cannot load again; dropping it lets the next attempt start afresh.
  face.load().catch(() => {
    document.fonts.delete(face);
  });
  return [face];
}

/** Loads through the page's FontFace API. */
export const pageFontLoader: FontLoader = {
  load(family, report) {
    if (typeof document === 'undefined' || !('fonts' in document) || typeof FontFace === 'undefined') {
      report('inactive');
      return;
    }
    const faces = facesOf(family);
    if (faces.length === 0) {
      report('inactive');
      return;
    }
    const loads = faces.map((face) =>
      face.load().then(
        () => {
          report('fontactive');
          return true;
        },
        () => {
          report('fontinactive');
          return false;
        },
      ),
    );
    void Promise.all(loads).then((results) => {
      report(results.some(Boolean) ? 'active' : 'inactive');
    });
  },
};

let injected: FontLoader | null = null;

export function getFontLoader(): FontLoader {
  return injected ?? pageFontLoader;
}

/** For tests: replaces the loader (null goes back to the real one). */
export function setFontLoader(loader: FontLoader | null): void {
  injected = loader;
}
