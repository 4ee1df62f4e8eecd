// One named text style of a style table.

export interface StyleDefinition {
  readonly id: string;
  /** "#rrggbb", "#rgb" or a colour name. */
  readonly fill: string;
  readonly fontFamily: string;
  readonly fontSize: number;
  /** Empty means the renderer's default weight (normal). */
  readonly fontWeight: '' | 'normal' | 'bold';
  readonly align: 'left' | 'center' | 'right';
  readonly wordWrap?: boolean;
  readonly wordWrapWidth?: number;
  readonly dropShadow?: boolean;
  readonly dropShadowBlur?: number;
  readonly dropShadowColor?: string;
  /** Radians. */
  readonly dropShadowAngle?: number;
  readonly dropShadowDistance?: number;
  readonly dropShadowAlpha?: number;
}
