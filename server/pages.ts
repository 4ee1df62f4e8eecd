// The server's own service pages (privacy, imprint, help, feedback, registration), their scripts, and the
// stand-in of the show's casting page.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Page {
  type: string;
  body: string;
  /** Validator of the body, for a browser that asks whether its copy is current. */
  etag: string;
  /** For the pages' scripts and style: the version in the address under which it is kept for good. */
  version?: string;
}

export interface PageReply {
  status: 200 | 304;
  headers: Record<string, string>;
  body: string;
}

const HERE = resolve(import.meta.dirname, 'pages');
const asset = (name: string) => readFileSync(resolve(HERE, name), 'utf8');
const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const IMMUTABLE = 'public, max-age=31536000, immutable';

function withTag(type: string, body: string, version?: string): Page {
  return { type, body, etag: `"${digest(body).slice(0, 16)}"`, ...(version ? { version } : {}) };
}

/**
 * How long a browser may show a service page without asking: the app loads all four on every start,
 * and their texts change seldom; after that it asks again with the page's tag.
 */
const PAGE_FRESH = 'max-age=3600';

/**
 * What a GET of `page` gets: 304 without a body when `ifNoneMatch` names its current tag, else the
 * page. A file asked for with its current version is kept for good, a page for an hour; a file asked
 * for under another address is asked for again, cheaply, each time.
 */
export function pageReply(page: Page, query: URLSearchParams, ifNoneMatch: string | undefined): PageReply {
  const cache =
    page.version === undefined ? PAGE_FRESH : query.get('v') === page.version ? IMMUTABLE : 'no-cache';
  const headers = { ETag: page.etag, 'Cache-Control': cache };
  const current = (ifNoneMatch ?? '').split(',').some((tag) => {
    const plain = tag.trim().replace(/^W\//, '');
    return plain === '*' || plain === page.etag;
  });
  return current ? { status: 304, headers, body: '' } : { status: 200, headers, body: page.body };
}

/** A page in the service pages' look; one shown in a frame of the app also reports to the app page. */
function page(title: string, content: string, frameId?: string): string {
  const body =
    frameId === undefined
      ? `  <body>
${content}
  </body>`
      : `  <body data-frame-id="${frameId}" data-app-origin="APP_ORIGIN">
${content}
    <script type="module" src="PAGES/service.js"></script>
  </body>`;
  return `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="stylesheet" href="PAGES/service.css" />
  </head>
${body}
</html>
`;
}

const PRIVACY = `    <h1>Datenschutz</h1>
    <p>Das Quiz-Training speichert nur, was das Spiel braucht: Ihre Spielstände, Ihre Sitzung und, wenn Sie sich
      registrieren, Ihre E-Mail-Adresse, Ihren Spielernamen und Ihr Passwort. Passwörter werden ausschließlich als
      gesalzene Prüfwerte abgelegt, nie im Klartext.</p>
    <h2>Was auf Ihrem Gerät bleibt</h2>
    <p>Die App merkt sich Ihre Toneinstellung, Ihren Spielfortschritt und, wenn Sie „Eingeloggt bleiben“ wählen,
      Ihre Anmeldung. Beim Abmelden wird die gespeicherte Anmeldung gelöscht.</p>
    <h2>Ihr Account</h2>
    <p>Sie können Ihren Account jederzeit in der App unter „Account löschen“ entfernen. Dabei werden alle
      persönlichen Daten und Spieldaten gelöscht.</p>
    <h2>Ihre Einstellungen</h2>
    <label><input type="checkbox" id="consentStatistik" checked /> Anonyme Nutzungsstatistik erlauben</label>
    <label><input type="checkbox" id="consentWerbung" checked /> Personalisierte Werbung erlauben</label>
    <button type="button" data-action="privacy-save">Einstellungen speichern</button>
    <button type="button" class="secondary" data-action="privacy-manager">Alle Datenschutz-Einstellungen</button>`;

const IMPRINT = `    <h1>Impressum</h1>
    <p>Quiz-Training – lokaler Spielserver</p>
    <p>Dieser Server dient der Entwicklung und dem Test der App. Er stellt eigene Beispielfragen bereit und
      speichert Accounts und Spielstände nur, solange er läuft.</p>
    <h2>Kontakt</h2>
    <p>Fragen und Hinweise zu den Fragen richten Sie bitte über die Meldefunktion in der App an die Redaktion.</p>`;

const HELP = `    <h1>Hilfe</h1>
    <h2>Das klassische Spiel</h2>
    <p>Die Spiele unter „Klassisches Spiel“, „Spiel des Tages“ und „Letzte Sendung“ und die Spiele aus der
      Bibliothek beginnen mit einer Sortieraufgabe: Bringen Sie die vier Antworten in die richtige Reihenfolge.
      Sie zählt nicht für den Gewinn. Danach folgen fünfzehn Fragen mit je vier Antworten, vom ersten Betrag bis
      zur Million. Unter „Schnelles Spiel“ geht es ohne Sortieraufgabe gleich mit der ersten der fünfzehn Fragen
      los.</p>
    <h2>Sicherheitsstufen</h2>
    <p>Wer falsch antwortet, fällt auf die letzte erreichte Sicherheitsstufe zurück: ab Frage 6 auf €&nbsp;500,
      ab Frage 11 auf €&nbsp;16.000. Im Risiko-Modus gibt es einen vierten Joker, dafür bleibt nur die erste
      Sicherheitsstufe.</p>
    <h2>Joker</h2>
    <p>50:50 streicht zwei falsche Antworten, der Publikumsjoker zeigt die Abstimmung des Publikums, beim
      Telefonjoker hilft ein Freund. Jeder Joker gilt einmal pro Spiel.</p>
    <h2>Zeitlimit und Ausstieg</h2>
    <p>Mit Zeitlimit haben Sie 30 Sekunden je Frage, ab Frage 11 eine Minute. Mit dem Ausstiegs-Knopf nehmen Sie
      den zuletzt erreichten Betrag mit.</p>
    <h2>Trainieren</h2>
    <p>Unter „Sortieraufgaben“ üben Sie zehn Sortieraufgaben auf Zeit, unter „Themen üben“ beantworten Sie zehn
      Fragen aus bis zu zehn Themen Ihrer Wahl.</p>
    <h2>Highscores</h2>
    <p>Registrierte Spieler erscheinen mit ihren Punkten in den Bestenlisten des Tages, der Woche und des
      Monats.</p>`;

const FEEDBACK = `    <h1>Ihre Meinung</h1>
    <p>Schade, dass Ihnen die App noch nicht ganz gefällt. Über die Meldefunktion bei jeder Frage erreichen Sie
      die Redaktion direkt; wir lesen jede Meldung.</p>
    <button type="button" data-action="feedback-close">Schließen</button>`;

/** Where the app opens the show's casting page, on the host of its casting-page setting. */
export const CASTING_PATH = '/casting/Quizzoria/';

// Opened from the train menu in the in-app browser (in a plain browser, a new tab), not in a frame.
const CASTING = `    <h1>Bewerbung</h1>
    <p>Sie möchten Ihr Wissen nicht nur im Training zeigen, sondern selbst in der Sendung? Auf dieser Seite
      erfahren Sie, wie Sie sich als Kandidatin oder Kandidat bewerben.</p>
    <h2>Hinweis</h2>
    <p>Dieser lokale Spielserver nimmt keine Bewerbungen entgegen: Die Seite steht für die Bewerbungsseite der
      Sendung.</p>
    <h2>Zurück zum Training</h2>
    <p>Schließen Sie diese Seite, um weiter zu trainieren.</p>`;

function registration(accountUrl: string): string {
  return `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Accountverwaltung</title>
    <link rel="stylesheet" href="PAGES/service.css" />
  </head>
  <body class="registration" data-frame-id="registration" data-account-url="${accountUrl}" data-app-origin="APP_ORIGIN">
    <form id="registrationForm" autocomplete="on">
      <a id="close" href="#" aria-label="Schließen">×</a>
      <fieldset>
        <legend>Neu Registrieren</legend>
        <label>Spielername *<input type="text" id="nickname" autocomplete="nickname" /></label>
        <label>E-Mail *<input type="text" id="email" autocomplete="email" /></label>
        <label>Passwort *<input type="password" id="password" autocomplete="new-password" /></label>
        <label>Passwort (Wiederholung) *<input type="password" id="passwordAgain" autocomplete="new-password" /></label>
        <button type="button" id="cancel_button" class="secondary">Abbrechen</button>
        <button type="button" id="register_button">Absenden</button>
        <p>* Pflichtfelder</p>
      </fieldset>
    </form>
    <div id="alert" role="dialog" aria-modal="true" hidden>
      <div class="box">
        <a id="alert_close" href="#" aria-label="Schließen">x</a>
        <h2 id="alert_head"></h2>
        <p id="alert_body"></p>
      </div>
    </div>
    <script type="module" src="PAGES/service.js"></script>
    <script type="module" src="PAGES/registration.js"></script>
  </body>
</html>
`;
}

const HTML = 'text/html; charset=utf-8';

/**
 * The service pages by URL path; the registration page posts to the account address on `pageHost`, and
 * each page posts its messages to the app page on `appOrigin` only ("" for the server's own origin). The
 * casting page lies at the server's root, outside `basePath`.
 */
export function servicePages(basePath: string, pageHost: string, appOrigin: string): Map<string, Page> {
  const pagesPath = `${basePath}pages/`;
  const script = 'text/javascript; charset=utf-8';
  const files = new Map<string, Page>(
    (
      [
        ['service.js', script],
        ['registration.js', script],
        ['service.css', 'text/css; charset=utf-8'],
      ] as const
    ).map(([name, type]) => {
      const body = asset(name);
      return [name, withTag(type, body, digest(body).slice(0, 10))];
    }),
  );
  // The pages name their files with the files' versions.
  const fill = (html: string) =>
    html
      .replace(/PAGES\/([\w.]+)/g, (_all, name: string) => {
        const version = files.get(name)?.version;
        return `${pagesPath}${name}${version ? `?v=${version}` : ''}`;
      })
      .replaceAll('APP_ORIGIN', appOrigin);
  const html = (body: string) => withTag(HTML, fill(body));
  return new Map<string, Page>([
    [`${basePath}app-privacy/v2`, html(page('Datenschutz', PRIVACY, 'privacy'))],
    [`${basePath}app-imprint`, html(page('Impressum', IMPRINT, 'imprint'))],
    [`${basePath}help`, html(page('Hilfe', HELP, 'help'))],
    [`${basePath}pages/feedback`, html(page('Feedback', FEEDBACK, 'feedback'))],
    [CASTING_PATH, html(page('Bewerbung', CASTING))],
    [`${basePath}registration/account.php`, html(registration(`${pageHost}${basePath}account/`))],
    ...[...files].map(([name, file]): [string, Page] => [`${pagesPath}${name}`, file]),
  ]);
}
