/**
 * The draggables and drop targets of one drag host, each a slot its element fills in. The host
 * gives every slot a small stand-in that holds the drag library's hooks, so the library's context
 * changes (a new hovered target, the start and end of a drag) re-render only the stand-ins, and an
 * element re-renders only when what it reads of the drag (`dragging`, its handlers) changes.
 */
export class DragSlot<Data, State> {
  node: HTMLElement | null = null;
  disabled = false;
  private attach: ((el: HTMLElement | null) => void) | null = null;
  private state: State;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly id: string,
    readonly data: { current: Data },
    initial: State,
  ) {
    this.state = initial;
  }

  /** Changes the data in place: the drag library keeps the object it was first given. */
  update(patch: Partial<Data>): void {
    Object.assign(this.data.current as object, patch);
  }

  /** Hands the node, now and on every change, to the stand-in's setter until the returned undo. */
  attachTo(setter: (el: HTMLElement | null) => void): () => void {
    this.attach = setter;
    setter(this.node);
    return () => {
      if (this.attach === setter) this.attach = null;
    };
  }

  readonly setNode = (el: HTMLElement | null): void => {
    this.node = el;
    this.attach?.(el);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): State => this.state;

  /** Called by the stand-in after each of its renders; `same` tells an unchanged state. */
  publish(next: State, same: (a: State, b: State) => boolean): void {
    if (same(this.state, next)) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export interface RegistryEntry<Slot> {
  slot: Slot;
  disabled: boolean;
}

/** One kind of slot (draggables or drop targets), in the order they were added. */
export class DragSlotList<Slot extends { disabled: boolean }> {
  private readonly slots = new Set<Slot>();
  private snapshot: readonly RegistryEntry<Slot>[] = [];
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): readonly RegistryEntry<Slot>[] => this.snapshot;

  add(slot: Slot): () => void {
    this.slots.add(slot);
    this.changed();
    return () => {
      this.slots.delete(slot);
      this.changed();
    };
  }

  setDisabled(slot: Slot, disabled: boolean): void {
    if (slot.disabled === disabled) return;
    slot.disabled = disabled;
    if (this.slots.has(slot)) this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.slots].map((slot) => ({ slot, disabled: slot.disabled }));
    for (const l of [...this.listeners]) l();
  }
}
