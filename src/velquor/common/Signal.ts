// Typed signal: module-wide notifications with add, addOnce, remove and dispatch.

type Listener<A extends unknown[]> = (...args: A) => void;

interface Binding<A extends unknown[]> {
  listener: Listener<A>;
  context: unknown;
  once: boolean;
}

export class Signal<A extends unknown[] = []> {
  private bindings: Binding<A>[] = [];

  add(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, false);
  }

  addOnce(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, true);
  }

  remove(listener: Listener<A>, context?: unknown): void {
    // Copy on write, so that a dispatch in progress keeps walking its own list.
    this.bindings = this.bindings.filter((b) => !(b.listener === listener && b.context === context));
  }

  removeAll(): void {
    this.bindings = [];
  }

  has(listener: Listener<A>, context?: unknown): boolean {
    return this.bindings.some((b) => b.listener === listener && b.context === context);
  }

  get numListeners(): number {
    return this.bindings.length;
  }

  dispatch(...args: A): void {
    const snapshot = this.bindings;
    for (const binding of snapshot) {
      if (binding.once) this.remove(binding.listener, binding.context);
      binding.listener.apply(binding.context, args);
    }
  }

  private bind(listener: Listener<A>, context: unknown, once: boolean): void {
    if (this.has(listener, context)) return;
    this.bindings = [...this.bindings, { listener, context, once }];
  }
}
