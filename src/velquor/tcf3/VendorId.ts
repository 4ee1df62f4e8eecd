// Ids, in the consent platform's vendor list, of the vendors whose grant the app asks for.
export class VendorId {
  /** Gates both analytics services. */
  static readonly GOOGLE_ANALYTICS = '5e542b3a4cd8884eb41b5a72';
  /** Gives the ad break's tracking flag. */
  static readonly SMART_CLIP = '5e7ced57b8e05c47e418b73e';
  /** Switches the attribution service. */
  static readonly ADJUST = '5f1b2fbeb8e05c306d7249ec';
}
