/*
 * Feeds touch points to the panel and checks the value passed to the drive model's lever methods
 * and the dashboard numbers. Those methods are replaced by spies, so no payload is built.
 */
import { describe, expect, it, vi } from "vitest";
import { ProductControlModel63641 } from "./ProductControlModel63641";
import { RemoteControlPanel63641Model } from "./RemoteControlPanel63641Model";

function panel() {
  const model = new ProductControlModel63641(() => {});
  const vertical = vi.spyOn(model, "controlLeverVertical").mockImplementation(() => {});
  const horizontal = vi.spyOn(model, "controlLeverHorizontal").mockImplementation(() => {});
  return { panel: new RemoteControlPanel63641Model(model), vertical, horizontal };
}

describe("63641 remote-control panel", () => {
  // The centre is 110 and full travel 55: y 82.5 gives 27.5 / 55 = 0.5, while y 300 gives -190,
  // limited to -55, hence -1. The x of 20 has no effect on a vertical lever.
  it.each([
    // touch point in the 220 square, value to the vertical lever, dashboard
    [110, 110, 0, 0],
    [110, 0, 1, 100],
    [110, 82.5, 0.5, 50],
    [110, 300, -1, 100],
    [20, 137.5, -0.5, 50],
  ])("left lever touched at (%f, %f) sends %f, reads %i", (x, y, value, reading) => {
    const { panel: p, vertical, horizontal } = panel();
    p.drag(0, x, y);
    expect(vertical).toHaveBeenLastCalledWith(value);
    expect(horizontal).not.toHaveBeenCalled();
    expect(p.dashboards.get()).toEqual([reading, 0]);
  });

  it("release sends 0; after the swap the left lever drives left/right and keeps its dashboard", () => {
    const { panel: p, vertical, horizontal } = panel();
    p.drag(0, 110, 0);
    p.dragEnd(0);
    expect(vertical).toHaveBeenLastCalledWith(0);
    p.swap();
    // The same index now reads x, and left is positive, so x 0 gives 1.
    p.drag(0, 0, 110);
    expect(horizontal).toHaveBeenLastCalledWith(1);
    p.drag(1, 110, 0);
    expect(vertical).toHaveBeenLastCalledWith(1);
    expect(p.dashboards.get()).toEqual([100, 100]);
  });
});
