// The line on the classic result screen for the level reached (0 to 16, 16 = the million won).

const TEASERS =
  'Versuchen Sie es gleich noch einmal!;' +
  'Nur Mut, das schaffen Sie beim nächsten Mal!;' +
  'Ein Anfang ist gemacht. Spielen Sie weiter!;' +
  'Da geht noch mehr, probieren Sie es erneut!;' +
  'Nicht schlecht! Sie können das noch steigern.;' +
  'Gut gemacht! Wagen Sie gleich die nächste Runde.;' +
  'Sie sind auf einem guten Weg!;' +
  'Respekt! Sie haben schon einiges geschafft.;' +
  'Stark gespielt! Bleiben Sie dran.;' +
  'Sie sind auf einem guten Weg!;' +
  'Beachtlich! Sie kommen der Million näher.;' +
  'Toll! Sie sind der Million dicht auf den Fersen.;' +
  'Großartig! Sie sind kurz vor der Million.;' +
  'Fantastisch! Die Million wartet auf Sie.;' +
  'Unglaublich! Sie waren der Million ganz nah.;' +
  'So knapp! Fast hätten Sie die Million geholt.;' +
  'Glückwunsch! Sie haben die virtuelle Million!';

export class EndTeaser {
  static readonly teasers: readonly string[] = Object.freeze(TEASERS.split(';'));

  static get(level: number): string {
    if (!Number.isInteger(level) || level < 0 || level >= EndTeaser.teasers.length) {
      throw new RangeError(`no result level ${level}`);
    }
    return EndTeaser.teasers[level];
  }
}
