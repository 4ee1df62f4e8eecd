// Samsung's Chrome-based web views scale the page wrongly until the viewport names the device width.
export class SamsungAndroid12ScaleFix {
  needsFix = false;

  constructor(userAgent: string | undefined = navigator.userAgent) {
    if (!userAgent) return;
    if (userAgent.includes('SM-') && userAgent.includes('Chrome')) {
      this.needsFix = true;
      const viewport = document.querySelector('meta[name="viewport"]');
      viewport?.setAttribute(
        'content',
        `initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no, width=${Math.round(screen.width)}`,
      );
    }
  }

  requiresFix(): boolean {
    return this.needsFix;
  }
}
