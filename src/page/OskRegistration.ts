// The registration bridge: shows the game server's registration page in a full-window frame and hands
// a registration made there back to a callback. Published as the page global `OskRegistration`.
import { publishPageGlobal } from '../platform/PageGlobals';
import { Config } from '../velquor/kiv/Config';

const LAYER_ID = 'registration';
const CANVAS_ID = 'kiv';

/** The address of the registration page below the game server's base address. */
export function registrationPageUrl(): string {
  return new Config().baseUrl + 'registration/account.php';
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

export class OskRegistration {
  static successCallback: (nick: string, password: string) => void = () => {
    console.log('undefined registration callback.');
  };
  static cancelCallback: () => void = () => {
    // Nobody to tell.
  };

  /** The frame of the showing, whose window alone may end it. */
  private static frame: HTMLIFrameElement | null = null;

  /** Fills the layer with a fresh frame; a second showing replaces the first, with one listener. */
  static show(): void {
    OskRegistration.stopListening();
    const layer = document.getElementById(LAYER_ID);
    if (!layer) return;
    const frame = document.createElement('iframe');
    frame.className = 'regLayer';
    frame.title = 'Registrierung';
    frame.src = registrationPageUrl();
    layer.replaceChildren(frame);
    layer.style.display = 'block';
    OskRegistration.frame = frame;
    window.addEventListener('message', OskRegistration.onMessage);
  }

  static hide(): void {
    OskRegistration.stopListening();
    const layer = document.getElementById(LAYER_ID);
    if (layer) {
      layer.style.display = 'none';
      layer.replaceChildren();
    }
    document.getElementById(CANVAS_ID)?.focus();
  }

  /**
   * Only the registration frame's own window, on the registration page's origin, is heard. Its load
   * notice changes nothing; its next message ends the showing. Nothing of a message is ever logged:
   * the registration carries the password.
   */
  static readonly onMessage = (event: Pick<MessageEvent, 'data' | 'origin' | 'source'>): void => {
    const frame = OskRegistration.frame;
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== new URL(registrationPageUrl(), location.href).origin) return;
    const data: unknown = event.data;
    if (isRecord(data) && data.messageType === 'onIFrameLoad') return;
    try {
      if (
        isRecord(data) &&
        data.messageType === 'onRegistrationSubmit' &&
        typeof data.nick === 'string' &&
        typeof data.password === 'string'
      )
        OskRegistration.successCallback(data.nick, data.password);
      else OskRegistration.cancelCallback();
    } finally {
      OskRegistration.hide();
    }
  };

  private static stopListening(): void {
    window.removeEventListener('message', OskRegistration.onMessage);
    OskRegistration.frame = null;
  }
}

declare global {
  interface Window {
    OskRegistration?: typeof OskRegistration;
  }
}

publishPageGlobal('OskRegistration', OskRegistration);
