/*
 * Drives rendered levers with pointer events and checks that the knob and box move in the DOM
 * while React's Profiler counts no further build. Lever values are delivered a microtask after the
 * pointer handler, so the checks first wait for that. The last group turns to stored lever styles:
 * which picture is drawn before and after the preference read answers, and how many builds the
 * answer costs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { knobBox, knobDistance } from "../../levers/RemoteControlLeverLayout";
import { RemoteControlLeverType as T } from "../../levers/RemoteControlLeverType";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { knobPicture } from "../../levers/RemoteControlLeverLayout";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ModuleControlModelType as M } from "../../core/types/ModuleControlModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import {
  FloatingLever,
  FixedLever,
  leverTestId,
  useJoystickScreenState,
  useLeverStyle,
} from "./JoystickScreenParts";
import { JoystickScreenState } from "./JoystickScreenState";

/**
 * One pointer id for every event, so that down, move and up belong to the same finger.
 */
const touch = (x: number, y: number) => ({
  pointerId: 7,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

/** Lets the lever streams deliver (a microtask after the handler). */
const delivered = () =>
  act(async () => {
    // Awaiting a resolved promise lets the microtasks already queued run; the surrounding `act`
    // also flushes the React updates they cause.
    await Promise.resolve();
  });

describe("joystick screen levers follow the finger without a render", () => {
  it("a floating lever's box goes to the touch-down point and shows, its knob follows, and it hides at rest", async () => {
    const seen: string[] = [];
    const state = new JoystickScreenState({ lock: false, links: false }, (l) =>
      seen.push(`${l.offsetX},${l.offsetY},${l.released}`),
    );
    let renders = 0;
    render(
      <Profiler id="screen" onRender={() => renders++}>
        <FloatingLever
          state={state}
          field="rightDrag"
          type={T.unlimited}
          shown
          style={{ left: 0, top: 0, width: 400, height: 300 }}
        />
      </Profiler>,
    );
    // Taken after mounting, so the comparison at the end covers the touch, the drag and the
    // release.
    const built = renders;
    const lever = state.remoteControlModel.rightDrag;
    const drawing = screen.getByTestId(`${leverTestId("rightDrag")}-drawing`);
    const box = drawing.parentElement;
    // `shown` alone does not make a floating lever visible: before a touch its box stays hidden.
    expect(box?.style.visibility).toBe("hidden");
    const area = screen.getByTestId(leverTestId("rightDrag")).firstElementChild;
    if (!area || !box) throw new Error("no touch area");
    fireEvent.pointerDown(area, touch(150, 120));
    fireEvent.pointerMove(area, touch(120, 160));
    await delivered();
    // An offset is the touch-down point minus the finger's present one: 150 - 120 = 30 and 120 -
    // 160 = -40. The touch itself reports 0,0.
    expect(seen).toEqual(["0,0,false", "30,-40,false"]);
    // The box is centred on the touch-down point, so half the lever's size comes off each
    // coordinate. It stays there when the finger moves on; only the knob follows.
    expect(box.style.transform).toBe(`translate(${150 - lever.size / 2}px, ${120 - lever.size / 2}px)`);
    // With `inherit` the box still disappears when an ancestor is hidden, which `visible` would
    // override.
    expect(box.style.visibility).toBe("inherit");
    const knob = screen.getByTestId(`${leverTestId("rightDrag")}-drawing-knob`);
    // The expected place comes from the layout functions, fed with the offset (30, -40). Both
    // sides are compared as text with three decimals, the form in which the knob's data attributes
    // hold them.
    const at = knobBox(lever.size, HSizeExtension.w(50), knobDistance(T.unlimited, 30, -40, lever.size));
    expect([knob.dataset["left"], knob.dataset["top"]]).toEqual([at.left.toFixed(3), at.top.toFixed(3)]);
    fireEvent.pointerUp(area, touch(120, 160));
    await delivered();
    expect(box.style.visibility).toBe("hidden");
    expect(renders).toBe(built);
  });

  it("a fixed lever's knob follows its deflection, and the screen's listener hears each move", async () => {
    const seen: number[] = [];
    const state = new JoystickScreenState({ lock: false, links: false }, (l) => seen.push(l.deflectionY));
    let renders = 0;
    const screenBuild = () => (
      <Profiler id="screen" onRender={() => renders++}>
        <FixedLever state={state} field="leftDrag" type={T.vertical} tips={["前", "后", "", ""]} />
      </Profiler>
    );
    const view = render(screenBuild());
    await delivered();
    // a build of the screen hands the lever a fresh copy of the same tips: the next moves build nothing
    view.rerender(screenBuild());
    await delivered();
    // Counted after the second build of the screen, so that one is not charged to the moves.
    const built = renders;
    const lever = state.remoteControlModel.leftDrag;
    const area = screen.getByTestId(leverTestId("leftDrag")).firstElementChild;
    if (!area) throw new Error("no touch area");
    const c = lever.size / 2;
    // Goes down in the lever's centre, which makes the first deflection heard 0.
    fireEvent.pointerDown(area, touch(c, c));
    // Each step lies 5 px right of the centre and dy px above it. Upwards counts as positive, so
    // the listener hears 10, 20 and 30.
    for (const dy of [10, 20, 30]) fireEvent.pointerMove(area, touch(c + 5, c - dy));
    await delivered();
    expect(seen).toEqual([0, 10, 20, 30]);
    const knob = screen.getByTestId(`${leverTestId("leftDrag")}-drawing-knob`);
    // Touch-down minus the last point again: c - (c + 5) = -5 across and c - (c - 30) = 30
    // upwards.
    const at = knobBox(lever.size, HSizeExtension.w(50), knobDistance(T.vertical, -5, 30, lever.size));
    expect([knob.dataset["left"], knob.dataset["top"]]).toEqual([at.left.toFixed(3), at.top.toFixed(3)]);
    expect(renders).toBe(built);
  });
});

describe("a screen that follows the user's lever style", () => {
  /** A one-lever screen on the user's style of the 2.0 module; counts its builds. */
  function StyledScreen({ built }: { built: () => void }) {
    const state = useJoystickScreenState({ lock: false, links: false }, () => undefined);
    useLeverStyle(state, { modelType: M.v2 });
    // Called in the component's body, so it counts each time React runs the component.
    built();
    return <FixedLever state={state} field="leftDrag" type={T.unlimited} tips={["", "", "", ""]} />;
  }

  // Gives undefined for a style that is not drawn as a picture, the same value the test reads when
  // the drawing has no picture element.
  const pictureOf = (style: number): string | undefined => {
    const pic = knobPicture(style, T.unlimited, false);
    return pic.kind === "picture" ? pic.name : undefined;
  };

  // Style 1 is the one drawn while the answer is out. A stored 1 therefore changes nothing and
  // costs no build, while 2 and 3 cost one each.
  it.each([
    [2, 1],
    [3, 1],
    [1, 0],
  ])("stored style %i: drawn after the answer, with %i build more", async (stored, extra) => {
    // A new store keeps the previous row's style out of this one. The write is settled before
    // rendering, so the screen's read finds it.
    MyPreferences.setStore(new MemoryPreferencesStore());
    SetUpRemoteControlWidget.setRockerStyleNum(M.v2, stored);
    await MyPreferences.settled();
    let builds = 0;
    render(<StyledScreen built={() => builds++} />);
    const first = builds;
    const picture = () =>
      screen
        .getByTestId(`${leverTestId("leftDrag")}-drawing`)
        .querySelector("[data-knob-picture]")
        ?.getAttribute("data-knob-picture");
    // The read has not answered yet, so style 1 is drawn whatever is stored.
    expect(picture()).toBe(pictureOf(1));
    // First lets the preference read answer, then gives its followers one more microtask; `act`
    // flushes the build that comes of it.
    await act(async () => {
      await MyPreferences.settled();
      await Promise.resolve();
    });
    expect(picture()).toBe(pictureOf(stored));
    // An exact count, so a build too many fails as well as a missing one.
    expect(builds - first).toBe(extra);
  });
});
