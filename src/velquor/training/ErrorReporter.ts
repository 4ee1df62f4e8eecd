// Sends a client error to the server ("error"); the reply and every failure are ignored.
import { GameRequest } from './GameRequest';
import { Reg } from './Reg';

export class ErrorReporter {
  static report(message: string, errorId: string, severity?: number | null): void {
    const session = Reg.session;
    GameRequest.base('error')
      .add('sessionId', session.sessionId)
      .add('userId', session.userId)
      .add('message', message)
      .add('errorId', errorId)
      .add('severity', severity)
      .send(ignore, ignore);
  }
}

function ignore(): void {
  // Nothing to do: the report is best effort.
}
