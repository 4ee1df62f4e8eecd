// Page script 3: the page's settings function, with the platform and environment words of this build.
import { settings } from '../platform/Settings';

window.getKivSettings = () => ({ platform: settings.platform, environment: settings.environment });
