// Attribution SDK port: configuration from app token and environment, start, events by token, and the
// forget-me request. The stand-in records every call in memory.
import { ServiceLog } from './ServiceLog';

export interface AttributionConfig {
  appToken: string;
  /** "production" or "sandbox". */
  environment: string;
}

export const Attribution = {
  createConfig(appToken: string, environment: string): AttributionConfig {
    return { appToken, environment };
  },

  start(config: AttributionConfig): void {
    ServiceLog.record('attribution', 'start', config.appToken, config.environment);
  },

  trackEvent(eventToken: string): void {
    ServiceLog.record('attribution', 'trackEvent', eventToken);
  },

  forgetMe(): void {
    ServiceLog.record('attribution', 'forgetMe');
  },
};
