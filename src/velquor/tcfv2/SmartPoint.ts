// Holder of the latest consent string and TCF records as the consent hand-over delivers them.
import { CustomTCData } from './CustomTCData';
import { TCData } from './TCData';

export class SmartPoint {
  consent = '';
  tcData = new TCData();
  tcCustomData = new CustomTCData();

  initConsent(consent: string): void {
    this.consent = consent;
  }

  initTCData(data: TCData): void {
    this.tcData = data;
  }

  initCustom(data: CustomTCData): void {
    this.tcCustomData = data;
  }
}
