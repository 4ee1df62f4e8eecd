// The page's one handler of window messages: accepts messages from this page and its own frames on the
// known origins only, and turns each message type into its call of the game or the page.
import { debugLog } from '../platform/DebugLog';
import { InAppBrowser } from '../platform/InAppBrowser';
import { resolvePageAddress, settings } from '../platform/Settings';
import { isWebAddress } from '../platform/WebAddress';
import type { GlobalEvents } from '../velquor/io/GlobalEvents';
import { openPrivacyManager } from './consentHandlers';

/** The entry points of the game's event bus that messages reach. */
export type RouterEvents = Pick<
  typeof GlobalEvents,
  'feedbackClosed' | 'onAdDone' | 'onAdPageLoad' | 'updatePrivacySettings' | 'closePrivacyCenter'
>;

/** The parts of a message event the router reads. */
export type RouterMessage = Pick<MessageEvent, 'data' | 'origin' | 'source'>;

export interface RouterOptions {
  /** The frame loader, told of every service page that reports its load. */
  frameLoader: { onLoad(id: string): void };
  /** The game's event bus once the game script has published it. */
  events?: () => RouterEvents | undefined;
  /** Origins whose messages are accepted. */
  allowedOrigins?: () => readonly string[];
  /** Whether a message comes from this page or one of its frames. */
  isKnownSource?: (source: MessageEventSource | null) => boolean;
  log?: (text: string) => void;
}

/** Longest message type that goes into the log. */
const MAX_LOGGED_TYPE = 40;

/** This page's origin and that of the service pages (a setting; "" is this page). */
export function defaultAllowedOrigins(): string[] {
  const origins = [location.origin];
  try {
    origins.push(new URL(resolvePageAddress(settings.gamePagesBase)).origin);
  } catch {
    // A service base that is no address adds no origin.
  }
  return origins;
}

/** The page window itself, or one of its frames (service panels, ad layer, registration layer). */
export function isOwnWindow(source: MessageEventSource | null): boolean {
  if (source === null) return false;
  if (source === window) return true;
  for (const frame of document.getElementsByTagName('iframe')) {
    if (frame.contentWindow === source) return true;
  }
  return false;
}

function typeForLog(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '(none)';
  const type = (data as Record<string, unknown>).messageType;
  return typeof type === 'string' ? type.slice(0, MAX_LOGGED_TYPE) : '(none)';
}

export class MessageRouter {
  private readonly frameLoader: RouterOptions['frameLoader'];
  private readonly events: () => RouterEvents | undefined;
  private readonly allowedOrigins: () => readonly string[];
  private readonly isKnownSource: (source: MessageEventSource | null) => boolean;
  private readonly log: (text: string) => void;

  constructor(options: RouterOptions) {
    this.frameLoader = options.frameLoader;
    this.events = options.events ?? (() => window.GlobalEvents);
    this.allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
    this.isKnownSource = options.isKnownSource ?? isOwnWindow;
    this.log = options.log ?? debugLog;
  }

  /** Registers the router for the window's messages. */
  listen(target: Window = window): void {
    target.addEventListener('message', (event) => {
      this.handleMessage(event);
    });
  }

  handleMessage(event: RouterMessage): void {
    const type = typeForLog(event.data);
    // Only the type is ever logged: the other fields may carry settings or addresses.
    if (!this.allowedOrigins().includes(event.origin) || !this.isKnownSource(event.source)) {
      this.log(`message ignored: ${type}`);
      return;
    }
    this.log(`message: ${type}`);
    if (typeof event.data === 'object' && event.data !== null)
      this.route(event.data as Record<string, unknown>);
    this.focusCanvas();
  }

  private route(data: Record<string, unknown>): void {
    const events = this.events();
    switch (data.messageType) {
      case 'feedback':
        if (data.action === 'close') events?.feedbackClosed();
        break;
      case 'url':
        if (isWebAddress(data.url)) InAppBrowser.open(data.url, '_blank');
        else this.log('message url refused: not a web address');
        break;
      case 'adEnd':
        events?.onAdDone(true);
        break;
      case 'adError':
        events?.onAdDone(false);
        break;
      case 'adPageLoad':
        events?.onAdPageLoad();
        break;
      case 'privacySettings':
        events?.updatePrivacySettings(data.settings);
        events?.closePrivacyCenter();
        this.hide('privacy');
        break;
      case 'onIFrameLoad':
        if (typeof data.id === 'string') this.frameLoader.onLoad(data.id);
        break;
      case 'openPrivacySettings':
        openPrivacyManager();
        break;
      default:
      // Any other type has no effect of its own.
    }
  }

  private hide(id: string): void {
    const element = document.getElementById(id);
    if (element) element.style.display = 'none';
  }

  private focusCanvas(): void {
    document.getElementById('kiv')?.focus();
  }
}
