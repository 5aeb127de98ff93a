// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { takeHeldMoves } from "./heldPointerMoves";

const areas: HTMLElement[] = [];
/**
 * The inner span lets a touch start on a descendant, so the test covers containment and not just
 * the area itself.
 */
function area(): HTMLElement {
  const a = document.createElement("div");
  a.appendChild(document.createElement("span"));
  document.body.appendChild(a);
  areas.push(a);
  return a;
}
// Splicing empties the shared list while handing over its elements, so no area is left for the
// next test.
afterEach(() => {
  areas.splice(0).forEach((a) => a.remove());
});

describe("held fingers' moves", () => {
  it("go to their own control and stop at the top of the page; other fingers' and touches elsewhere go on", () => {
    const [a, b, elsewhere] = [area(), area(), area()];
    const seen: string[] = [];
    // Listens on the document, which an event reaches after the window's capture phase, so it
    // records only moves that were not stopped there.
    const page = (e: Event) =>
      seen.push(`page ${e.type} ${e instanceof PointerEvent ? e.pointerId : ""}`.trim());
    document.addEventListener("pointermove", page);
    document.addEventListener("touchmove", page);
    try {
      const releaseA = takeHeldMoves(a, 1, (e) => seen.push(`a ${e.pointerId}`));
      const releaseB = takeHeldMoves(b, 2, (e) => seen.push(`b ${e.pointerId}`));
      const pointer = (from: Element, id: number) =>
        from.dispatchEvent(new PointerEvent("pointermove", { pointerId: id, bubbles: true }));
      const touch = (from: Element) => from.dispatchEvent(new TouchEvent("touchmove", { bubbles: true }));

      // Pointer moves are matched by id, wherever they land: 2 goes to b although sent elsewhere,
      // and 3 goes on although sent to a. Touch moves are matched by area instead.
      pointer(elsewhere, 2);
      pointer(elsewhere, 1);
      pointer(a, 3);
      touch(b.firstElementChild ?? b);
      touch(elsewhere);
      expect(seen).toEqual(["b 2", "a 1", "page pointermove 3", "page touchmove"]);

      // one finger lifts: the other is still taken, the lifted one's moves go on
      seen.length = 0;
      releaseA();
      // The second release finds its entry gone and does nothing; b's finger must stay held.
      releaseA();
      pointer(a, 1);
      pointer(b, 2);
      touch(a);
      touch(b);
      expect(seen).toEqual(["page pointermove 1", "b 2", "page touchmove"]);

      // none held: nothing is stopped any more
      seen.length = 0;
      releaseB();
      pointer(b, 2);
      touch(b);
      expect(seen).toEqual(["page pointermove 2", "page touchmove"]);
    } finally {
      document.removeEventListener("pointermove", page);
      document.removeEventListener("touchmove", page);
    }
  });
});
