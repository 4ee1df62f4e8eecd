// The page's start: service frames, window messages, the game, and the reminder a week after the
// latest start.
import { Clock } from '../platform/Clock';
import { webStorageStore } from '../platform/KeyValueStore';
import { Notifications } from '../platform/Notifications';
import { resolvePageAddress, settings } from '../platform/Settings';
import { FrameLoader, type ServiceFrame } from './FrameLoader';
import { MessageRouter } from './MessageRouter';

const FIRST_FRAME_LOAD_MS = 2000;
const REMINDER_ID = 1;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The game server's pages that the page keeps in frames. */
export function serviceFrames(): ServiceFrame[] {
  const base = resolvePageAddress(settings.gamePagesBase);
  return [
    { id: 'privacy', url: `${base}/kiv/game/app-privacy/v2`, frameId: 'privacy-frame' },
    { id: 'imprint', url: `${base}/kiv/game/app-imprint`, frameId: 'imprint-frame' },
    { id: 'help', url: `${base}/kiv/game/help`, frameId: 'help-frame' },
    { id: 'feedback', url: `${base}/kiv/game/pages/feedback`, frameId: 'feedback-frame' },
  ];
}

/**
 * Moves the one reminder to a week after this start, whatever the player answered; when the request
 * itself fails nothing is written or scheduled.
 */
export function scheduleReminder(): Promise<void> {
  const remindAt = new Date(Clock.wallNow() + WEEK_MS);
  return Notifications.requestPermission().then(
    () => {
      webStorageStore.set('lastRun', String(Clock.wallNow())).catch(() => {
        // Web storage may be blocked; the reminder does not depend on it.
      });
      Notifications.cancel(REMINDER_ID);
      Notifications.schedule({
        id: REMINDER_ID,
        title: 'Trainieren Sie jetzt für die Million!',
        text: 'Es warten neue Fragen auf Sie.',
        at: remindAt,
        sound: false,
        attachments: [],
        actionType: '',
        data: { isNotificationStart: 'yes' },
      });
    },
    () => {
      // No notifications here (plain browser) or the plugin failed.
    },
  );
}

export interface StartedPage {
  frameLoader: FrameLoader;
  router: MessageRouter;
}

export function startPage(): StartedPage {
  const frameLoader = new FrameLoader();
  frameLoader.setFrames(serviceFrames());
  const router = new MessageRouter({ frameLoader });
  router.listen();
  Clock.setTimeout(() => {
    frameLoader.load();
  }, FIRST_FRAME_LOAD_MS);
  startGame();
  void scheduleReminder();
  return { frameLoader, router };
}

function startGame(): void {
  const main = (window as { Main?: { go(): Promise<void> } }).Main;
  if (!main) {
    console.error('The game script is missing.');
    return;
  }
  main.go().catch((error: unknown) => {
    console.error('The game could not start:', error instanceof Error ? error.message : String(error));
  });
}
