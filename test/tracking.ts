// Shared unit-test set-up: collects the records of both tracking signals during each test.
import { afterEach, beforeEach } from 'vitest';
import { GlobalEvents, type TrackEvent, type TrackGA4Event } from '../src/velquor/io/GlobalEvents';

/** Call at the top of a test file; the lists start empty in each test. */
export function recordTracking(): { readonly tracked: TrackEvent[]; readonly trackedGA4: TrackGA4Event[] } {
  const tracked: TrackEvent[] = [];
  const trackedGA4: TrackGA4Event[] = [];
  const onTrack = (record: TrackEvent): void => {
    tracked.push(record);
  };
  const onTrackGA4 = (record: TrackGA4Event): void => {
    trackedGA4.push(record);
  };
  beforeEach(() => {
    tracked.length = 0;
    trackedGA4.length = 0;
    GlobalEvents.track.add(onTrack);
    GlobalEvents.trackGA4.add(onTrackGA4);
  });
  afterEach(() => {
    GlobalEvents.track.remove(onTrack);
    GlobalEvents.trackGA4.remove(onTrackGA4);
  });
  return { tracked, trackedGA4 };
}
