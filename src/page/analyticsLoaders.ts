// The page's analytics loaders `loadGA` and `loadGA4`: they install the web libraries of the two analytics
// services, here stand-ins that only record in memory.
import { ServiceLog } from '../platform/ServiceLog';

window.loadGA = () => {
  window.kivStats ??= (command, ...args) => {
    ServiceLog.record('web-analytics', command, ...args);
  };
};

window.loadGA4 = () => {
  window.kivStats4 ??= (command, ...args) => {
    ServiceLog.record('web-analytics-4', command, ...args);
  };
};
