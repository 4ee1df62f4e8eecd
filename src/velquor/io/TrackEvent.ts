// One record of the category/action/label analytics service.
export interface TrackEvent {
  category: string;
  action: string;
  label: string;
}
