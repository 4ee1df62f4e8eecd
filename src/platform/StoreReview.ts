// Store-review port: the shell's in-app rating form or store page; the plain browser has neither.
import { getShell } from './Shell';

export const StoreReview = {
  /**
   * Asks the shell for the review: the in-app form when `inApp` (iOS; its outcome is ignored), else
   * the app's store page. False when there is no shell review, so the caller can offer the feedback page.
   */
  request(inApp: boolean): boolean {
    const review = getShell()?.storeReview;
    if (!review) return false;
    if (inApp) {
      review.requestReview(
        () => undefined,
        () => undefined,
      );
    } else {
      review.openStorePage();
    }
    return true;
  },
};
