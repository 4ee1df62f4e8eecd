// The platform flags every part reads: in the shell, phone, iOS, touch device.
export interface PlatformFlags {
  readonly isCordova: boolean;
  readonly isPhone: boolean;
  readonly isIos: boolean;
  readonly isMobile: boolean;
  isAndroid(): boolean;
}
