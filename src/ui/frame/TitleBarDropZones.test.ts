/*
 * Runs simulated drags through the static zone registry and checks which drops reach a zone's
 * delete callback and when its hover flag changes. Each test registers a zone 800 wide and 60 high
 * through `zone`, then calls `dragMove` and `drop` with bare coordinates, so no DOM is needed. The
 * registry outlives a test, so the zone's remover is kept and run afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TitleBarDropZone, TitleBarDropZones } from "./TitleBarDropZones";

class Block {}
class Other {}

const removers: (() => void)[] = [];
function zone(rect: { left: number; top: number; right: number; bottom: number }, deleted: unknown[]) {
  const z = new TitleBarDropZone(
    (i) => i instanceof Block,
    (i) => deleted.push(i),
  );
  z.setRect(rect);
  removers.push(TitleBarDropZones.add(z));
  return z;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands back the removers, so the last test, which runs them
  // itself, leaves none to run a second time here.
  for (const r of removers.splice(0)) r();
});

describe("title-bar delete drop zones", () => {
  it("hovers while an item is over it, deletes it once on drop and stops hovering", () => {
    const deleted: unknown[] = [];
    const z = zone({ left: 0, top: 0, right: 800, bottom: 60 }, deleted);
    const item = new Block();
    expect(TitleBarDropZones.dragMove(item, 400, 200)).toBe(false);
    expect(z.hovering.get()).toBe(false);
    expect(TitleBarDropZones.dragMove(item, 400, 30)).toBe(true);
    expect(z.hovering.get()).toBe(true);
    expect(TitleBarDropZones.drop(item, 400, 30)).toBe(true);
    expect([z.hovering.get(), deleted]).toEqual([false, [item]]);
  });

  it("dragging away hides the layer without a delete", () => {
    const deleted: unknown[] = [];
    const z = zone({ left: 0, top: 0, right: 800, bottom: 60 }, deleted);
    TitleBarDropZones.dragMove(new Block(), 10, 10);
    // y = 100 lies below the zone's bottom of 60, so no target is found and the hovering zone is
    // left. A new `Block` works as well, since hover depends on position and type, not on which
    // item it was.
    TitleBarDropZones.dragMove(new Block(), 10, 100);
    expect(z.hovering.get()).toBe(false);
    expect(TitleBarDropZones.drop(new Block(), 10, 100)).toBe(false);
    expect(deleted).toEqual([]);
  });

  it("an item of another type is never taken", () => {
    const deleted: unknown[] = [];
    const z = zone({ left: 0, top: 0, right: 800, bottom: 60 }, deleted);
    expect(TitleBarDropZones.dragMove(new Other(), 10, 10)).toBe(false);
    expect(TitleBarDropZones.drop(new Other(), 10, 10)).toBe(false);
    expect([z.hovering.get(), deleted]).toEqual([false, []]);
  });

  it("a removed zone takes nothing", () => {
    const deleted: unknown[] = [];
    zone({ left: 0, top: 0, right: 800, bottom: 60 }, deleted);
    for (const r of removers.splice(0)) r();
    expect(TitleBarDropZones.drop(new Block(), 10, 10)).toBe(false);
    expect(deleted).toEqual([]);
  });
});
