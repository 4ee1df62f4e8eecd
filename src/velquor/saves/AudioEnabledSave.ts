// The stored sound switch ("kivaudioenabled"): "t" sound on, "f" muted.
import { LocalDataPromise } from '../io/LocalDataPromise';
import { Serial } from './Serial';

export class AudioEnabledSave {
  isEnabled = false;
  storedData: string | null = null;
  readonly saveId = 'kivaudioenabled';

  /** The stored switch; rejects with false when nothing readable is stored. */
  load(): Promise<boolean> {
    this.isEnabled = false;
    return LocalDataPromise.load(this.saveId).then(
      (text) => {
        this.storedData = text;
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers read the flag
        if (!this.parse()) return Promise.reject(false);
        return this.isEnabled;
      },
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers read the flag
      () => Promise.reject(false),
    );
  }

  /** Returns the save, so that `setEnabled(x).save()` reads as one step. */
  setEnabled(enabled: boolean): this {
    this.isEnabled = enabled;
    return this;
  }

  /** Reads the switch from `storedData`; false when it holds no flag (then `isEnabled` is false). */
  parse(): boolean {
    this.isEnabled = false;
    if (this.storedData === null || this.storedData === '') return false;
    const decoded = LocalDataPromise.decode(this.storedData);
    const value = decoded === null ? null : Serial.read(decoded);
    if (value?.length !== 1 || typeof value[0] !== 'boolean') return false;
    this.isEnabled = value[0];
    return true;
  }

  save(): void {
    LocalDataPromise.save(this.saveId, Serial.write(this.isEnabled));
  }
}
