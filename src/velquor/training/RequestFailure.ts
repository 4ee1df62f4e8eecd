// Why a server call failed: an unreadable reply, a server message or a failed connection.

export type FailureKind = 'unreadable' | 'alert' | 'connection';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** The server message for "alert"; otherwise a note for developers, never shown to the player. */
    message: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}
