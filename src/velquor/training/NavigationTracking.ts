// The record pair of a navigation tap: the category/action/label record and the named "navigation_clicked".
import { GlobalEvents } from '../io/GlobalEvents';

export class NavigationTracking {
  private constructor() {
    // Statics only.
  }

  /** `item` is the named event's word for the target, where it differs from the label. */
  static track(action: string, label: string, item = label): void {
    GlobalEvents.track.dispatch({ category: 'navigation', action, label });
    GlobalEvents.trackGA4.dispatch({
      name: 'navigation_clicked',
      data: { navigation_type: action, navigation_item: item },
    });
  }
}
