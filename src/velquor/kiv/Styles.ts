// The text styles of one layout mode, built once from its style table and handed out by name.
import { TextStyle, type TextDropShadow, type TextStyleOptions } from 'pixi.js';
import type { StyleDefinition } from './StyleDefinition';

export abstract class Styles {
  /** The styles of the running layout mode; set by whoever makes them at start. */
  static current: Styles | null = null;

  readonly styles = new Map<string, TextStyle>();

  constructor() {
    this.initStyles();
  }

  initStyles(): void {
    for (const definition of this.getStyleDefinitions()) {
      this.styles.set(definition.id, new TextStyle(Styles.toOptions(definition)));
    }
  }

  getStyleDefinitions(): readonly StyleDefinition[] {
    return [];
  }

  /**
   * The shared style of that name. A name the table lacks gives a fresh default style, so a text set
   * to it looks exactly as if no style had been set.
   */
  get(id: string): TextStyle {
    return this.styles.get(id) ?? new TextStyle();
  }

  private static toOptions(definition: StyleDefinition): TextStyleOptions {
    const options: TextStyleOptions = {
      fill: definition.fill,
      fontFamily: definition.fontFamily,
      fontSize: definition.fontSize,
      align: definition.align,
    };
    if (definition.fontWeight !== '') options.fontWeight = definition.fontWeight;
    if (definition.wordWrap !== undefined) options.wordWrap = definition.wordWrap;
    if (definition.wordWrapWidth !== undefined) options.wordWrapWidth = definition.wordWrapWidth;
    if (definition.dropShadow === true) {
      const shadow: Partial<TextDropShadow> = {};
      if (definition.dropShadowAlpha !== undefined) shadow.alpha = definition.dropShadowAlpha;
      if (definition.dropShadowBlur !== undefined) shadow.blur = definition.dropShadowBlur;
      if (definition.dropShadowColor !== undefined) shadow.color = definition.dropShadowColor;
      if (definition.dropShadowAngle !== undefined) shadow.angle = definition.dropShadowAngle;
      if (definition.dropShadowDistance !== undefined) shadow.distance = definition.dropShadowDistance;
      options.dropShadow = shadow;
    }
    return options;
  }
}
