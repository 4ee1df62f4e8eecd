// A sorted list with O(log n) insert, remove and rank, and O(log n + k) reads of k items from any index
// (a treap whose nodes know the size of their subtree).

interface TreapNode<T> {
  item: T;
  /** Random heap priority, which keeps the tree balanced on average. */
  priority: number;
  size: number;
  left: TreapNode<T> | null;
  right: TreapNode<T> | null;
}

const sizeOf = (node: TreapNode<unknown> | null) => node?.size ?? 0;

function update(node: TreapNode<unknown>): void {
  node.size = 1 + sizeOf(node.left) + sizeOf(node.right);
}

export class OrderedList<T> {
  private root: TreapNode<T> | null = null;

  /** `compare` must tell every two different items apart and must not change while they are listed. */
  constructor(private readonly compare: (a: T, b: T) => number) {}

  get size(): number {
    return sizeOf(this.root);
  }

  insert(item: T): void {
    this.root = this.insertAt(this.root, { item, priority: Math.random(), size: 1, left: null, right: null });
  }

  remove(item: T): void {
    this.root = this.removeFrom(this.root, item);
  }

  /** How many items satisfy `before`, which must hold for a leading run of the list and for nothing after. */
  countBefore(before: (item: T) => boolean): number {
    let count = 0;
    let node = this.root;
    while (node) {
      if (before(node.item)) {
        count += sizeOf(node.left) + 1;
        node = node.right;
      } else {
        node = node.left;
      }
    }
    return count;
  }

  /** Up to `count` items from index `start` on, in order. */
  slice(start: number, count: number): T[] {
    const out: T[] = [];
    this.collect(this.root, start, start + count, 0, out);
    return out;
  }

  private collect(node: TreapNode<T> | null, from: number, to: number, offset: number, out: T[]): void {
    if (!node || from >= offset + node.size || to <= offset) return;
    this.collect(node.left, from, to, offset, out);
    const at = offset + sizeOf(node.left);
    if (at >= from && at < to) out.push(node.item);
    this.collect(node.right, from, to, at + 1, out);
  }

  private insertAt(node: TreapNode<T> | null, fresh: TreapNode<T>): TreapNode<T> {
    if (!node) return fresh;
    if (fresh.priority > node.priority) {
      [fresh.left, fresh.right] = this.split(node, fresh.item);
      update(fresh);
      return fresh;
    }
    if (this.compare(fresh.item, node.item) < 0) node.left = this.insertAt(node.left, fresh);
    else node.right = this.insertAt(node.right, fresh);
    update(node);
    return node;
  }

  private removeFrom(node: TreapNode<T> | null, item: T): TreapNode<T> | null {
    if (!node) return null;
    const order = this.compare(item, node.item);
    if (order === 0) return this.merge(node.left, node.right);
    if (order < 0) node.left = this.removeFrom(node.left, item);
    else node.right = this.removeFrom(node.right, item);
    update(node);
    return node;
  }

  /** The items before `item` and the others. */
  private split(node: TreapNode<T> | null, item: T): [TreapNode<T> | null, TreapNode<T> | null] {
    if (!node) return [null, null];
    if (this.compare(node.item, item) < 0) {
      const [left, right] = this.split(node.right, item);
      node.right = left;
      update(node);
      return [node, right];
    }
    const [left, right] = this.split(node.left, item);
    node.left = right;
    update(node);
    return [left, node];
  }

  private merge(a: TreapNode<T> | null, b: TreapNode<T> | null): TreapNode<T> | null {
    if (!a) return b;
    if (!b) return a;
    if (a.priority > b.priority) {
      a.right = this.merge(a.right, b);
      update(a);
      return a;
    }
    b.left = this.merge(a, b.left);
    update(b);
    return b;
  }
}
