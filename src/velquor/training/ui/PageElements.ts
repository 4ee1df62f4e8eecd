// The page's own elements that screens work with: overlays shown and hidden by id, form fields read and
// written, and the canvas's pointer input handed to a form and back.

/** Element id of the game canvas. */
const CANVAS_ID = 'kiv';

function byId(id: string): HTMLElement | null {
  return id === '' ? null : document.getElementById(id);
}

/** A touch's end that is not cancelled becomes mouse events and a click where the finger was. */
function swallowTapClick(event: Event): void {
  if (event.cancelable) event.preventDefault();
}

export const PageElements = {
  /** Shows the element (displayed, taking its place); an id the page lacks changes nothing. */
  show(id: string): void {
    const element = byId(id);
    if (element) element.style.display = 'block';
  },

  /** Hides the element (not displayed, taking no place). */
  hide(id: string): void {
    const element = byId(id);
    if (element) element.style.display = 'none';
  },

  /** The value of an input field as typed; empty when there is none. */
  value(id: string): string {
    const field = byId(id);
    return field instanceof HTMLInputElement ? field.value : '';
  },

  setValue(id: string, value: string): void {
    const field = byId(id);
    if (field instanceof HTMLInputElement) field.value = value;
  },

  isChecked(id: string): boolean {
    const box = byId(id);
    return box instanceof HTMLInputElement && box.checked;
  },

  /** Sets a text as plain text, never as markup. */
  setText(id: string, text: string): void {
    const element = byId(id);
    if (element) element.textContent = text;
  },

  focus(id: string): void {
    byId(id)?.focus();
  },

  /**
   * Hands the canvas's pointer input to a page form (off) and back (on). A form opened by a tap takes
   * it, so that the click that follows the tap neither pulls the focus back from the form's field to
   * the canvas nor, on a touch screen, lands on the form that has just opened over the finger.
   */
  setCanvasInput(on: boolean): void {
    const canvas = byId(CANVAS_ID);
    if (!canvas) return;
    canvas.style.pointerEvents = on ? '' : 'none';
    if (on) canvas.removeEventListener('touchend', swallowTapClick);
    else canvas.addEventListener('touchend', swallowTapClick, { once: true, passive: false });
  },

  /** Connects or disconnects a click handler; the same handler object each time, so nothing doubles. */
  onClick(id: string, handler: () => void, connect: boolean): void {
    const element = byId(id);
    if (!element) return;
    if (connect) element.addEventListener('click', handler);
    else element.removeEventListener('click', handler);
  },
};
