/*
 * Checks that the ring animations of a dark tile follow the covered flag and end with the tile.
 * Each animation the tile starts is replaced by a fake that logs its calls, and the context
 * provider supplies the flag that a covering page would set.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteCoveredReact } from "../ui/navigator/ViewContext";
import { DarkMainPageBodyItemTitleImage } from "./DarkMainPageBodyItemTitleImage";

/** Each ring turn the picture starts, and what was done to it since. */
function recordTurns(): { element: Element; calls: string[] }[] {
  const turns: { element: Element; calls: string[] }[] = [];
  vi.spyOn(Element.prototype, "animate").mockImplementation(function (this: Element) {
    const calls: string[] = [];
    turns.push({ element: this, calls });
    return {
      finished: new Promise<Animation>(() => undefined),
      pause: () => calls.push("pause"),
      play: () => calls.push("play"),
      cancel: () => calls.push("cancel"),
    } as unknown as Animation;
  });
  return turns;
}

describe("a dark tile's turning rings", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("stand still while another page covers the main page, turn on once it is uncovered, stop when unmounted", () => {
    const turns = recordTurns();
    const tile = (covered: boolean) => (
      <RouteCoveredReact.Provider value={covered}>
        <DarkMainPageBodyItemTitleImage imageName="assets/images/icon.png" size={100} />
      </RouteCoveredReact.Provider>
    );
    const { rerender, unmount } = render(tile(false));
    expect(turns.map((t) => t.element.hasAttribute("data-ring"))).toEqual([true, true, true, true]);
    // The effect for the covered flag also runs on mount and plays the rings, so the calls logged
    // so far are counted here and left out below.
    const since = turns.map((t) => t.calls.length);
    rerender(tile(true));
    expect(turns.map((t, i) => t.calls.slice(since[i]))).toEqual(turns.map(() => ["pause"]));
    // Rendering again with an unchanged flag must add no call, since the effect depends on the
    // flag alone; a second pause would show up in the next expectation.
    rerender(tile(true));
    rerender(tile(false));
    expect(turns.map((t, i) => t.calls.slice(since[i]))).toEqual(turns.map(() => ["pause", "play"]));
    unmount();
    expect(turns.map((t) => t.calls.at(-1))).toEqual(turns.map(() => "cancel"));
  });
});
