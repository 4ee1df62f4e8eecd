// Native consent plugin port (iOS shell): initialising it lets the shell deliver its consent data.
import { getShell } from './Shell';

export const NativeConsent = {
  init(): void {
    getShell()?.consentPlugin?.init();
  },
};
