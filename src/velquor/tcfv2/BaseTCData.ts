// Common base of the consent records kept as they arrive from the consent platform.
export class BaseTCData {
  protected _hasData = false;

  hasData(): boolean {
    return this._hasData;
  }
}
