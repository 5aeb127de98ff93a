/*
 * Checks that levers move by direct writes to their elements and not by React renders. A typical
 * test mounts a drawing on an Observable place, notes the commit count, sets a new place and
 * compares the elements with what the layout helpers return for it. Two kinds of output are told
 * apart: data marks and opacities change as soon as the place is set, while transforms change only
 * when the fake clock reaches a frame. The last group drives the same drawing through a lever
 * model's stream, where events arrive in microtasks and must be awaited.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Observable } from "../core/base/Observable";
import { HSizeExtension } from "../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { shiftTransform } from "./LayerSlides";
import { brighten, style3Overlays, travelShare } from "./LeverBackgroundLayout";
import type { LeverPlace } from "./LeverPlace";
import { RemoteControlLeverStreamView } from "./RemoteControlDragGestureDetector";
import { RemoteControlLever } from "./RemoteControlLever";
import { knobBox, knobDistance, sliderLayout } from "./RemoteControlLeverLayout";
import { RemoteControlLeverType as T, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { RemoteControlModel } from "./RemoteControlModel";

beforeEach(() => {
  // Only the listed functions are faked. Frames and the performance clock advance together, so
  // part-way slide positions are exact, while promises stay real and the stream test can still
  // await them.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => {
  // every slide runs out, so the page's shared frame loop starts the next test stopped
  vi.advanceTimersByTime(1000);
  // Real timers return only after the drain above, because the pending frames belong to the fake
  // clock and can be run only through it.
  vi.useRealTimers();
});

/** Renders `node` and counts the commits that rendered anything in it. */
function renderCounted(node: ReactNode): { renders: () => number } {
  // The count goes on growing after mounting, so a test reads it once as a baseline and later
  // compares against that, whatever number of commits mounting took.
  let renders = 0;
  render(
    <Profiler id="drawing" onRender={() => renders++}>
      {node}
    </Profiler>,
  );
  // Handing out a function keeps the count live; a plain number would stay frozen at its value on
  // mounting.
  return { renders: () => renders };
}

const place = (x: number, y: number, offstage = false): LeverPlace => ({ x, y, offstage });
const byTestId = (id: string): HTMLElement => screen.getByTestId(id);
/**
 * The `:scope >` part takes direct children only, so a layer nested deeper inside a drawing is not
 * counted as one of its own.
 */
const layers = (id: string, kind: string): HTMLElement[] => [
  ...byTestId(id).querySelectorAll<HTMLElement>(`:scope > [data-layer="${kind}"]`),
];
/** Runs the animation frames due in the next `ms` (the fake clock draws one every 16 ms, from 0). */
const frames = (ms: number): void => {
  // One call can cover several frames: 48 ms runs those at 16, 32 and 48 ms in order, as a page
  // would.
  vi.advanceTimersByTime(ms);
};

describe("a stick lever moved by its place source", () => {
  const size = 200;
  const side = 50;
  // The centred knob box, from which the shifts below are measured: with size 200 and side 50 its
  // left is (200 - 50) / 2 = 75.
  const rest = knobBox(size, side, { x: 0, y: 0 });

  function lever(style = 1, type = T.unlimited) {
    // Each lever starts at the centre and offstage, so the first place a test sets is a real move.
    const source = new Observable(place(0, 0, true));
    const counted = renderCounted(
      <RemoteControlLever
        styleNumber={style}
        type={new RemoteControlLeverTypeFul({ type })}
        size={size}
        leverSize={side}
        place={source}
        testId="l"
      />,
    );
    // The knob element is looked up once. It stays valid across moves because they change it in
    // place and do not replace it.
    return { source, ...counted, knob: byTestId("l-knob") };
  }

  it("writes the knob's target marks at once and renders nothing, place after place", () => {
    const { source, renders, knob } = lever();
    const built = renders();
    expect([knob.dataset["left"], knob.dataset["top"]]).toEqual([rest.left.toFixed(3), rest.top.toFixed(3)]);
    for (const [x, y] of [
      [30, 40],
      [-120, 10],
      [0, -300],
    ] as const) {
      // Two of the three places lie farther out than half the size (100), so the marks are also
      // checked where the travel is limited, against the same helper the drawing goes by.
      source.set(place(x, y));
      const at = knobBox(size, side, knobDistance(T.unlimited, x, y, size));
      expect([knob.dataset["left"], knob.dataset["top"]]).toEqual([at.left.toFixed(3), at.top.toFixed(3)]);
    }
    // The marks changed three times with no commit, which shows the place source bypasses React.
    expect(renders()).toBe(built);
  });

  it("slides the knob in 20 ms by transform from its rest box only", () => {
    const { source, knob } = lever();
    const restLeft = knob.style.left;
    source.set(place(30, -40));
    // nothing has moved yet: the knob starts where it is drawn
    expect(knob.style.transform).toBe(shiftTransform(0, 0));
    frames(16);
    // Places count positive to the left and up, CSS shifts to the right and down, so place (30,
    // -40) is a shift of (-30, 40). At 16 of 20 ms the knob has gone 0.8 of the way: (-24, 32).
    expect(knob.style.transform).toBe(shiftTransform(-30 * (16 / 20), 40 * (16 / 20)));
    frames(16);
    // The second frame comes at 32 ms, past the slide's 20, so the knob stands exactly on its
    // target and does not overshoot.
    expect(knob.style.transform).toBe(shiftTransform(-30, 40));
    // The box's own `left` must keep its rest value; if it moved as well, the shift would count
    // twice.
    expect(knob.style.left).toBe(restLeft);
    expect(restLeft).toBe(`${rest.left}px`);
  });

  it("draws the trail on one canvas between background and knob, holding the knob's whole travel", () => {
    lever();
    const trail = layers("l", "trail")[0];
    // the knob's box slides at most half the size from rest: half its side round the drawing holds it
    expect([trail?.style.left, trail?.style.top, trail?.style.width, trail?.style.height]).toEqual([
      "-25px",
      "-25px",
      "250px",
      "250px",
    ]);
    expect(
      [...byTestId("l").querySelectorAll(":scope > [data-layer]")].map((l) => l.getAttribute("data-layer")),
    ).toEqual(["background", "trail", "knob"]);
  });

  it("asks for no more frames once every layer has arrived, and a repeated place asks for none", () => {
    const { source } = lever();
    source.set(place(50, 0));
    // One pending callback serves the knob and all the rings, since the layers share a frame loop
    // instead of each asking for its own.
    expect(vi.getTimerCount()).toBe(1);
    // ring 14's 230 ms slide ends at the frame of 240 ms
    frames(224);
    expect(vi.getTimerCount()).toBe(1);
    // 224 ms is the fourteenth frame and still short of 230; this fifteenth one, at 240 ms,
    // finishes the last ring, and the loop stops.
    frames(16);
    expect(vi.getTimerCount()).toBe(0);
    // Only the offstage flag differs here. A stick's shift depends on x and y alone, so no layer
    // has anywhere to go.
    source.set(place(50, 0, true));
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, number, T]>([
    ["style 1", 1, T.vertical],
    ["style 2", 2, T.unlimitedAB],
  ])("%s: the background's glow follows the travel without a render", (_, style, type) => {
    const { source, renders } = lever(style, type);
    const built = renders();
    const glow = byTestId("l").querySelector<HTMLElement>("[data-lever-background] > [data-opacity]");
    expect(glow?.dataset["opacity"]).toBe("0.300");
    // The inner side has to match what the drawing uses: the given knob side in style 1, the
    // scaled 50 in style 2.
    const inner = style === 1 ? side : HSizeExtension.w(50);
    source.set(place(0, 60));
    const lit = brighten(travelShare(type, 0, 60, size, inner));
    // Guards the test itself: if the expected value equalled the resting 0.3, the checks below
    // would pass even with a glow that never changed.
    expect(lit).toBeGreaterThan(0.3);
    expect(glow?.dataset["opacity"]).toBe(lit.toFixed(3));
    expect(glow?.style.opacity).toBe(String(lit));
    expect(renders()).toBe(built);
  });

  it("style 3: each direction overlay lights with its own axis", () => {
    const { source, renders } = lever(3, T.unlimited);
    const built = renders();
    // The first element with an opacity mark is left out, which leaves the four direction
    // overlays.
    const overlays = () =>
      [...byTestId("l").querySelectorAll<HTMLElement>("[data-lever-background] > [data-opacity]")]
        .slice(1)
        .map((o) => o.dataset["opacity"]);
    expect(overlays()).toEqual(["0.300", "0.300", "0.300", "0.300"]);
    // x -40 is to the right and y 60 is up, so one overlay of each axis should light.
    source.set(place(-40, 60));
    const expected = style3Overlays(T.unlimited, -40, 60, size, HSizeExtension.w(50)).map((o) =>
      o.opacity.toFixed(3),
    );
    // up lit by y, right lit by x; down and left stay dim
    expect(expected.filter((o) => o !== "0.300")).toHaveLength(2);
    // Comparing the whole list in order also catches an overlay lit by the wrong axis.
    expect(overlays()).toEqual(expected);
    expect(renders()).toBe(built);
  });

  it("a new source builds nothing else: the drawing follows the new one only", () => {
    const a = new Observable(place(0, 0, true));
    const b = new Observable(place(20, 0));
    const draw = (source: Observable<LeverPlace>) => (
      <RemoteControlLever styleNumber={1} size={size} leverSize={side} place={source} testId="l" />
    );
    const view = render(draw(a));
    view.rerender(draw(b));
    const knob = byTestId("l-knob");
    // Place x 20 puts the knob at 75 - 20 = 55 as soon as the source is swapped.
    expect(knob.dataset["left"]).toBe((rest.left - 20).toFixed(3));
    // The old source still fires, but the drawing dropped its subscription when the source
    // changed, so the mark must stay at 55.
    a.set(place(-50, 0));
    expect(knob.dataset["left"]).toBe((rest.left - 20).toFixed(3));
  });
});

describe("a still lever", () => {
  it("draws its place at once, and slides to a new place given in its props", () => {
    const draw = (x: number) => (
      <RemoteControlLever styleNumber={1} size={200} leverSize={50} xDistance={x} yDistance={0} testId="l" />
    );
    const view = render(draw(30));
    const knob = byTestId("l-knob");
    // No frame has run yet: the first place is drawn outright, not slid to from the centre.
    expect(knob.style.transform).toBe(shiftTransform(-30, 0));
    view.rerender(draw(-30));
    expect(knob.dataset["left"]).toBe((75 + 30).toFixed(3));
    // The mark already names the target, 105, while the transform still holds the old shift until
    // a frame comes.
    expect(knob.style.transform).toBe(shiftTransform(-30, 0));
    frames(16);
    // The slide covers 60 px from -30 to 30; after 16 of 20 ms it stands at -30 + 48 = 18.
    expect(knob.style.transform).toBe(shiftTransform(-30 + 60 * (16 / 20), 0));
    frames(16);
    expect(knob.style.transform).toBe(shiftTransform(30, 0));
  });
});

describe("a slider moved by its place source", () => {
  // One style for each of the three slider looks: plain, bricks and dark.
  it.each([1, 4, 5])("style %i: the knob's mark and its 100 ms slide follow the place", (style) => {
    const source = new Observable(place(0, 0, true));
    const { renders } = renderCounted(
      <RemoteControlLever
        styleNumber={style}
        type={new RemoteControlLeverTypeFul({ type: T.leverE })}
        size={140}
        place={source}
        testId="s"
      />,
    );
    const built = renders();
    const knob = byTestId("s-knob");
    const grid = ScreenAdaptation.observable.get();
    // Computes the expected layout with the same grid units the mounted slider gets, so the checks
    // hold at whatever scale is current.
    const at = (x: number, offstage: boolean) => sliderLayout(style, 140, x, offstage, grid);
    const restLeft = at(0, true).knobLeft;
    expect(knob.dataset["knobLeft"]).toBe(restLeft.toFixed(2));
    source.set(place(20, 0));
    expect(knob.dataset["knobLeft"]).toBe(at(20, false).knobLeft.toFixed(2));
    const shift = at(20, false).knobLeft - restLeft;
    // The knob follows the place one to one at this distance, with the sign turned round; the
    // tolerance only absorbs floating-point error.
    expect(shift).toBeCloseTo(-20, 9);
    frames(48);
    expect(knob.style.transform).toBe(shiftTransform(shift * (48 / 100), 0));
    // 48 + 64 = 112 ms, the first frame past the 100 ms slide; the one at 96 ms would still be
    // short of the target.
    frames(64);
    expect(knob.style.transform).toBe(shiftTransform(shift, 0));
    expect(renders()).toBe(built);
  });

  it("the plain look's track dims at rest and brightens with the travel, without a render", () => {
    const source = new Observable(place(0, 0, true));
    const { renders } = renderCounted(
      <RemoteControlLever
        styleNumber={1}
        type={new RemoteControlLeverTypeFul({ type: T.leverF })}
        size={140}
        place={source}
        testId="s"
      />,
    );
    const built = renders();
    const track = byTestId("s").querySelector<HTMLElement>("[data-track-opacity]");
    expect(track?.dataset["trackOpacity"]).toBe("0.300");
    source.set(place(-26.25, 0));
    const lit = sliderLayout(1, 140, -26.25, false, ScreenAdaptation.observable.get()).trackOpacity;
    expect(track?.dataset["trackOpacity"]).toBe("0.650");
    expect(track?.style.opacity).toBe(String(lit));
    // x stays at -26.25 and only the offstage flag changes, so this shows that being at rest dims
    // the track whatever the travel.
    source.set(place(-26.25, 0, true));
    expect(track?.dataset["trackOpacity"]).toBe("0.300");
    expect(renders()).toBe(built);
  });
});

describe("the stream-driven drawing", () => {
  it("follows the lever's stream without a render; a new type builds it once", async () => {
    const set = new RemoteControlModel();
    const lever = set.rightDrag;
    const { renders } = renderCounted(
      <RemoteControlLeverStreamView remoteControlModel={set} leverModel={lever} testId="d" />,
    );
    const built = renders();
    const knob = byTestId("d-knob");
    const side = HSizeExtension.w(50);
    const rest = knobBox(lever.size, side, { x: 0, y: 0 });
    // The same model object is changed in place and then sent through its own stream.
    lever.released = false;
    lever.startX = lever.size / 2;
    lever.startY = lever.size / 2;
    lever.offsetX = 20;
    lever.offsetY = -10;
    lever.streamController.add(lever);
    // The stream delivers in a microtask, so the test has to yield once before reading the marks.
    await act(async () => {
      await Promise.resolve();
    });
    // Offset (20, -10) from a start at the centre moves the knob 20 px left and 10 px down.
    expect([knob.dataset["left"], knob.dataset["top"]]).toEqual([
      (rest.left - 20).toFixed(3),
      (rest.top + 10).toFixed(3),
    ]);
    expect(renders()).toBe(built);
    lever.type = T.vertical;
    lever.streamController.add(lever);
    await act(async () => {
      await Promise.resolve();
    });
    // The type changes the look, so exactly one commit is allowed; the move before it added none.
    expect(renders()).toBe(built + 1);
    // a vertical lever keeps its x at the centre
    expect(byTestId("d-knob").dataset["left"]).toBe(rest.left.toFixed(3));
    // released without the lock: back to the centre
    lever.released = true;
    // The offsets are left as they were, so only the released flag can bring the knob back.
    lever.streamController.add(lever);
    await act(async () => {
      await Promise.resolve();
    });
    expect(byTestId("d-knob").dataset["top"]).toBe(rest.top.toFixed(3));
    expect(renders()).toBe(built + 1);
  });
});
