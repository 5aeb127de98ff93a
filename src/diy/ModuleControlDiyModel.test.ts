/*
 * Checks how the DIY model places and removes items, with real model and file objects and no
 * mocks. Each test builds a fresh screen through `editor`, changes it through the model, then
 * compares the file's own item list with the view published on `screen`. The drop table runs
 * twice, once for an item the screen holds and once for a palette entry, so both branches of
 * `dropItem` must land on the same coordinates.
 */
import { describe, expect, it } from "vitest";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { BackgroundImageData } from "./BackgroundImageData";
import { DiyDataFile } from "./DiyDataFile";
import { ModuleControlDiyModel } from "./ModuleControlDiyModel";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyItemFunctionType as F } from "./base/DiyItemDataType";
import { lever, RemoteControlLeverType as T } from "./testing/diyFixtures";

/** A screen holding one lever at (10, 20), and a palette entry at (700, 30) that is not on it. */
function editor(): { model: ModuleControlDiyModel; own: DiyItemData; entry: DiyItemData } {
  const file = new DiyDataFile(new BackgroundImageData(), "s", ModuleControlModelType.v2);
  const own = lever(T.vertical, [[F.forwardBack]]);
  own.x = 10;
  own.y = 20;
  // Set before the model is built, because the constructor copies this list into the first
  // `screen` view.
  file._itemData = [own];
  const entry = lever(T.horizontal, [[F.leftRight]]);
  entry.x = 700;
  entry.y = 30;
  return { model: new ModuleControlDiyModel(file), own, entry };
}

// the canvas starts 74w below the page top; a drop there lands at y 0, and nothing is clamped
const drops: [string, number, number, number, { x: number; y: number }][] = [
  ["inside the canvas", 100, 200, 1, { x: 100, y: 126 }],
  ["on the canvas' top-left corner", 0, 74, 1, { x: 0, y: 0 }],
  ["on the corner at twice the scale", 0, 148, 2, { x: 0, y: 0 }],
  ["above the canvas, over the toolbar", 40, 10, 1, { x: 40, y: -64 }],
  ["left of the screen", -30, 300, 1.5, { x: -30, y: 189 }],
  ["past the screen's far corner", 2000, 5000, 1, { x: 2000, y: 4926 }],
];

describe("a drop on the DIY canvas", () => {
  it.each(drops)("of one of the screen's items %s moves it there", (_name, x, y, w, at) => {
    const { model, own } = editor();
    const before = model.screen.get();
    // The dropped object itself comes back: an item already on the screen is moved in place, not
    // copied.
    expect(model.dropItem(own, x, y, w)).toBe(own);
    expect(model.getItemDataList()).toEqual([own]);
    expect({ x: own.x, y: own.y }).toEqual(at);
    // A new view object must be published even though the list holds the same item, since the move
    // changed only its fields.
    expect(model.screen.get()).not.toBe(before);
    expect(model.screen.get().items).toEqual([own]);
  });

  it.each(drops)("of a palette entry %s places a copy there", (_name, x, y, w, at) => {
    const { model, own, entry } = editor();
    const placed = model.dropItem(entry, x, y, w);
    expect(placed).not.toBe(entry);
    // The copy goes to the end of the list, after the items already there.
    expect(model.getItemDataList()).toEqual([own, placed]);
    expect(model.screen.get().items).toEqual([own, placed]);
    expect({ x: placed.x, y: placed.y, type: placed.type }).toEqual({ ...at, type: entry.type });
    // the entry stays as it was, ready for the next drag; the screen's own item did not move
    expect([entry.x, entry.y, own.x, own.y]).toEqual([700, 30, 10, 20]);
  });

  it("takes an item off the screen; one it does not hold leaves the list as it was", () => {
    const { model, own, entry } = editor();
    // `indexOf` gives -1 here; without the model's guard, `splice(-1, 1)` would take off the last
    // item, which is `own`.
    model.removeItem(entry);
    expect(model.screen.get().items).toEqual([own]);
    model.removeItem(own);
    expect([model.getItemDataList(), model.screen.get().items]).toEqual([[], []]);
  });
});
