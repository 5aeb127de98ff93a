import { Observable } from "../../core/base/Observable";

/** A screen rectangle in client pixels. */
export interface ZoneRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether a dragged thing is of the item type a drop target deletes. */
export type DropItemTest = (item: unknown) => boolean;

/**
 * One title bar's delete drop target for one item type (editor blocks, placed DIY items): idle
 * or hovering. Drag sources report their pointer through `TitleBarDropZones.dragMove` and
 * `TitleBarDropZones.drop`.
 */
export class TitleBarDropZone {
  readonly hovering = new Observable(false);
  rect: ZoneRect | null = null;

  constructor(
    private readonly isItem: DropItemTest,
    public onDelete: ((item: unknown) => void) | undefined,
  ) {}

  setRect(rect: ZoneRect | null): void {
    this.rect = rect;
  }

  setOnDelete(onDelete: ((item: unknown) => void) | undefined): void {
    this.onDelete = onDelete;
  }

  contains(x: number, y: number): boolean {
    const r = this.rect;
    return r !== null && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  }

  /** Any item of the type is accepted. */
  accepts(item: unknown): boolean {
    return this.isItem(item);
  }

  enter(): void {
    this.hovering.set(true);
  }

  leave(): void {
    this.hovering.set(false);
  }

  dropItem(item: unknown): void {
    this.hovering.set(false);
    this.onDelete?.(item);
  }
}

/** The drop targets currently shown; the newest one wins where they overlap. */
export class TitleBarDropZones {
  private static zones: TitleBarDropZone[] = [];

  static add(zone: TitleBarDropZone): () => void {
    TitleBarDropZones.zones.push(zone);
    return () => {
      zone.leave();
      TitleBarDropZones.zones = TitleBarDropZones.zones.filter((z) => z !== zone);
    };
  }

  private static at(x: number, y: number, item: unknown): TitleBarDropZone | undefined {
    for (let i = TitleBarDropZones.zones.length - 1; i >= 0; i--) {
      const z = TitleBarDropZones.zones[i];
      if (z?.contains(x, y) && z.accepts(item)) return z;
    }
    return undefined;
  }

  /** A zone that takes the item lies under (x, y); drop targets below it then do not hover. */
  static covers(x: number, y: number, item: unknown): boolean {
    return TitleBarDropZones.at(x, y, item) !== undefined;
  }

  /** An item dragged to (x, y): the zone under it hovers, every other zone stops hovering. */
  static dragMove(item: unknown, x: number, y: number): boolean {
    const target = TitleBarDropZones.at(x, y, item);
    for (const z of TitleBarDropZones.zones) {
      if (z === target) {
        if (!z.hovering.get()) z.enter();
      } else if (z.hovering.get()) z.leave();
    }
    return target !== undefined;
  }

  /** The item released at (x, y); true when a zone took it (and deleted it). */
  static drop(item: unknown, x: number, y: number): boolean {
    const target = TitleBarDropZones.at(x, y, item);
    for (const z of TitleBarDropZones.zones) if (z !== target && z.hovering.get()) z.leave();
    if (!target?.accepts(item)) return false;
    target.dropItem(item);
    return true;
  }

  /** The drag ended anywhere else (cancelled): nothing hovers. */
  static dragEnd(): void {
    for (const z of TitleBarDropZones.zones) z.leave();
  }
}
