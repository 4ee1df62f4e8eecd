// The advertising id: the Android ad id, or the iOS identifier for advertisers once tracking is allowed.
import { AdvertisingId, TRACKING_AUTHORISED } from '../../platform/AdvertisingId';
import { Signal } from '../common/Signal';

export class SystemId {
  /** iOS reports tracking as limited: the flow shows the pre-prompt. */
  displayAttPrompt = false;
  /** The player has allowed tracking. */
  readonly userEnabledIdfa = new Signal();
  readonly idfaReceived = new Signal<[string]>();
  hasInitalized = false;
  id = '';

  constructor(platformWord?: string) {
    if (platformWord) this.init(platformWord);
  }

  init(platformWord: string): void {
    if (platformWord === 'android') this.initAndroid();
    else if (platformWord === 'ios') this.initIos();
    else this.id = 'IDFA_UNSUPPORTED';
  }

  initAndroid(): void {
    void AdvertisingId.getAndroidAdId()
      .then(
        (id) => {
          this.id = id;
        },
        () => {
          this.id = 'AD_ID_ERROR';
        },
      )
      .then(() => {
        this.wrapUpInit();
      });
  }

  initIos(): void {
    AdvertisingId.getIosInfo().then(
      (info) => {
        if (info.trackingLimited) {
          this.displayAttPrompt = true;
          return;
        }
        this.id = info.idfa;
        this.wrapUpInit();
      },
      () => {
        // No information: no id, and nothing to announce.
      },
    );
  }

  wrapUpInit(): void {
    this.hasInitalized = true;
    this.idfaReceived.dispatch(this.getId());
  }

  getId(): string {
    return this.id;
  }

  /** The player confirmed the pre-prompt: ask iOS for the permission, and take the id when granted. */
  attPromptClosed(): void {
    AdvertisingId.requestTrackingPermission()
      .then((status) => {
        if (status !== TRACKING_AUTHORISED) return;
        this.userEnabledIdfa.dispatch();
        AdvertisingId.getIosInfo().then(
          (info) => {
            this.id = info.idfa;
            this.wrapUpInit();
          },
          () => {
            // Allowed, but no id came: nothing to announce.
          },
        );
      })
      .catch(() => {
        // No answer counts as not allowed.
      })
      .finally(() => {
        this.hasInitalized = true;
      });
  }
}
