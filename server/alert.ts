// A server message for the player: thrown anywhere in a handler, answered as `{ alert }`.

export class Alert extends Error {}

export const texts = {
  unreadable: 'Die Anfrage konnte nicht gelesen werden.',
  tooLarge: 'Die Anfrage ist zu groß.',
  session: 'Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.',
  unknownPath: 'Diese Anfrage kennt der Server nicht.',
  method: 'Anfragen an den Spielserver bitte per POST.',
  internal: 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuchen Sie es später noch einmal.',
  noGame: 'Es läuft gerade kein Spiel. Bitte starten Sie ein neues Spiel.',
  notSaved: 'Der Spielserver kann gerade nichts speichern. Bitte versuchen Sie es später noch einmal.',
};
