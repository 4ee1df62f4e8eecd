// Loads one list of the question library (games of a category, or the topic list) as raw reply text.
import { GameRequest } from './GameRequest';
import { Reg } from './Reg';

export class LibraryLoader {
  /** The library index: a POST without parameters, so without `version` either. */
  static loadIndex(): Promise<string> {
    return GameRequest.base('library/init').fetch();
  }

  /** Rejects with a connection failure; the caller reads the text and picks its reactions. */
  static load(libId: string): Promise<string> {
    const session = Reg.session;
    return GameRequest.base('library')
      .add('sessionId', session.sessionId)
      .add('userId', session.userId)
      .add('libId', libId.replaceAll('l:', ''))
      .addVersion()
      .fetch();
  }
}
