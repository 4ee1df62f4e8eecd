// One named event with flat parameters for the second analytics service.
export interface TrackGA4Event {
  name: string;
  data: Record<string, string | number>;
}
