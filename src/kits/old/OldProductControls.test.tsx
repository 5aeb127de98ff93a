/*
 * Renders the old kits' lever and speed dial and checks that live values reach the DOM without
 * React rendering again. A Profiler around each counts renders; the count taken after the first
 * build is the baseline for the later steps. Both tests change the model or the Observable
 * directly and then read the marks or texts back from the page.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { knobBox, knobDistance } from "../../levers/RemoteControlLeverLayout";
import { RemoteControlLeverType as T } from "../../levers/RemoteControlLeverType";
import { ProductControlModel63641 } from "../k63641/ProductControlModel63641";
import { RemoteControlPanel63641Model } from "../k63641/RemoteControlPanel63641Model";
import { Observable } from "../../core/base/Observable";
import { OldKitDashboard, OldKitLever } from "./OldProductControls";

/**
 * The two send methods are stubbed, so dragging and swapping here exercise the drawing and not the
 * sending.
 */
function panel(): RemoteControlPanel63641Model {
  const model = new ProductControlModel63641(() => {});
  vi.spyOn(model, "controlLeverVertical").mockImplementation(() => {});
  vi.spyOn(model, "controlLeverHorizontal").mockImplementation(() => {});
  return new RemoteControlPanel63641Model(model);
}

describe("an old kit's lever", () => {
  it("moves its knob on the panel's ping without a render; the swap builds it again with the new type", () => {
    const p = panel();
    let renders = 0;
    render(
      <Profiler id="lever" onRender={() => renders++}>
        <OldKitLever panel={p} index={0} testId="old" styleNumber={10} knob={0.5} />
      </Profiler>,
    );
    const built = renders;
    // The knob is drawn in scaled pixels while the panel takes lever units, so the expected
    // offsets are multiplied by this scale first.
    const size = HSizeExtension.w(220);
    const scale = size / 220;
    const knob = () => screen.getByTestId("old").querySelector<HTMLElement>('[data-layer="knob"]');
    const marks = () => [knob()?.dataset["left"], knob()?.dataset["top"]];
    // Goes through the layout helpers, so it checks which offset reaches the drawing and not the
    // layout formula. Three decimals match the text held in the knob's data attributes.
    const expected = (type: T, x: number, y: number) => {
      const at = knobBox(size, size * 0.5, knobDistance(type, x * scale, y * scale, size));
      return [at.left.toFixed(3), at.top.toFixed(3)];
    };
    // touched 30 units above the centre: a vertical lever's knob goes up (limited to a quarter)
    p.drag(0, 110, 80);
    // The touch counts from the lever's corner and the centre is 110: 110 − 110 = 0 across and 110
    // − 80 = 30 up.
    expect(marks()).toEqual(expected(T.vertical, 0, 30));
    p.drag(0, 140, 0);
    // The touch at the top edge is 110 above the centre and is cut to 220 / 4 = 55.
    expect(marks()).toEqual(expected(T.vertical, -30, 55));
    expect(renders).toBe(built);
    // A swap changes the type React reads from the panel, so it needs act to flush that render;
    // the drags change no React state and go without.
    act(() => {
      p.swap();
    });
    expect(renders).toBe(built + 1);
    p.drag(0, 60, 110);
    // Across, 110 − 60 = 50 stays under the limit of 55 and is kept whole.
    expect(marks()).toEqual(expected(T.horizontal, 50, 0));
    p.dragEnd(0);
    expect(marks()).toEqual(expected(T.horizontal, 0, 0));
    expect(renders).toBe(built + 1);
  });
});

describe("an old kit's dashboard", () => {
  it("rewrites its number and speed from its source without a render, and agrees with a later build", () => {
    const value = new Observable(0);
    let renders = 0;
    const dial = (n: number) => (
      <Profiler id="dial" onRender={() => renders++}>
        <OldKitDashboard value={value} />
        <OldKitDashboard value={n} />
      </Profiler>
    );
    const view = render(dial(7));
    const built = renders;
    const texts = () => [...view.container.querySelectorAll("span")].map((t) => t.textContent);
    // Each dial gives two spans, the number and then the speed, with the source-fed dial first.
    expect(texts()).toEqual(["0", "0cm/min", "7", "7cm/min"]);
    value.set(42);
    expect(texts()).toEqual(["42", "42cm/min", "7", "7cm/min"]);
    value.set(42);
    value.set(3);
    expect(texts()).toEqual(["3", "3cm/min", "7", "7cm/min"]);
    expect(renders).toBe(built);
    // a build of the page around it draws the same value in the same text nodes
    view.rerender(dial(8));
    // The source is the same object after the rerender, so its subscription is still there and
    // must write into the nodes React has just updated from 42 to 3 or left as they were.
    value.set(0);
    expect(texts()).toEqual(["0", "0cm/min", "8", "8cm/min"]);
  });
});
