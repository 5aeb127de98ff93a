/*
 * Checks the button family through rendered elements and simulated pointer events, plus the box
 * arithmetic directly. Most interaction tests push a word into a `calls` array from every
 * callback, so one comparison covers both the order and the number of calls. The click sound is a
 * shared module-level hook; tests that observe it install their own function, and the cleanup
 * after each test puts a silent one back.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addDebugSink, setDebugConsole } from "../../core/base/debugLog";
import { GlobalColor } from "../bridge/theme";
import { UiSound } from "../bridge/sound";
import { renderKit } from "../testing/renderKit";
import { HButton, type HButtonHandle } from "./HButton";
import { HImageButton } from "./HImageButton";
import { HNetworkButton } from "./HNetworkButton";
import { buttonBox, hButtonType } from "./hButtonType";

afterEach(() => {
  // Without this, a click in a later test would still push into the array of an earlier one.
  UiSound.setClick(() => undefined);
  vi.useRealTimers();
});

describe("button boxes", () => {
  // The rows fix the proportions per look. Round: margin a quarter of the side and radius half of
  // it, so 50 gives 12.5 and 25. Square image: 60 gives margin 15 and radius 10. The title look
  // takes both from the width, 80 giving 8 and 80 / 6, while the height stays 70.
  it.each([
    [
      "round, size 50",
      hButtonType.roundBackgroundImage,
      { size: 50 },
      { w: 50, h: 50, margin: 12.5, radius: 25 },
    ],
    [
      "square image",
      hButtonType.squareBackgroundImage,
      { size: 60 },
      { w: 60, h: 60, margin: 15, radius: 10 },
    ],
    [
      "title look",
      hButtonType.squareBackgroundImageTitle,
      { width: 80, height: 70 },
      { w: 80, h: 70, margin: 8, radius: 80 / 6 },
    ],
    [
      "colour look: no margin, square",
      hButtonType.squareBackgroundColor,
      { size: 30 },
      { w: 30, h: 30, margin: 0, radius: 0 },
    ],
    ["default side", hButtonType.roundBackgroundImage, {}, { w: 40, h: 40, margin: 10, radius: 20 }],
  ])("%s", (_name, look, sizes, box) => {
    // The default side of 40 goes into every row, but it decides the result just in the last one,
    // where no size is given.
    expect(buttonBox(look, { ...sizes, defaultSide: 40 })).toEqual(box);
  });
});

describe("HButton", () => {
  it("reacts at touch-down: sound, then onTap, then onTapFul with its rectangle; holding calls nothing more", () => {
    const calls: string[] = [];
    let got: HButtonHandle | undefined;
    UiSound.setClick(() => calls.push("click"));
    renderKit(
      <HButton
        testId="b"
        onTap={() => calls.push("tap")}
        onTapFul={(b) => {
          calls.push("ful");
          got = b;
        }}
      />,
    );
    // The test id is on the outer wrapper while the handler is on its first child. Events bubble
    // upwards, so firing on the wrapper would not reach the handler.
    const area = screen.getByTestId("b").firstElementChild as HTMLElement;
    // The stub gives the button a known rectangle to measure; the handle is expected to carry the
    // same left, top, width and height.
    area.getBoundingClientRect = () => ({
      left: 700,
      top: 10,
      width: 60,
      height: 60,
      right: 760,
      bottom: 70,
      x: 700,
      y: 10,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(area, { pointerId: 9, pointerType: "touch", clientX: 720, clientY: 30 });
    expect(calls).toEqual(["click", "tap", "ful"]);
    expect(got?.position).toMatchObject({ x: 700, y: 10, width: 60, height: 60 });
    // A second press with a new pointer id, and no release in between, must run the whole sequence
    // again. This also shows that the first press added nothing further while held.
    fireEvent.pointerDown(area, { pointerId: 10, pointerType: "touch", clientX: 720, clientY: 30 });
    expect(calls).toEqual(["click", "tap", "ful", "click", "tap", "ful"]);
  });

  it("plays the owner's sound instead of the click; without callbacks it is only a drawing", () => {
    const calls: string[] = [];
    UiSound.setClick(() => calls.push("click"));
    renderKit(
      <>
        <HButton testId="own" playMusic={() => calls.push("own")} onTap={() => calls.push("tap")} />
        <HButton testId="mute" />
      </>,
    );
    fireEvent.pointerDown(screen.getByTestId("own").firstElementChild as HTMLElement, {
      pointerId: 1,
      pointerType: "mouse",
      button: 0,
    });
    // The second button has neither callback, so it is rendered without a pointer handler.
    // Pressing it must leave the array untouched, including the shared click.
    fireEvent.pointerDown(screen.getByTestId("mute").firstElementChild as HTMLElement, {
      pointerId: 2,
      pointerType: "mouse",
      button: 0,
    });
    expect(calls).toEqual(["own", "tap"]);
  });

  it("the cube look without a colour takes the colour word of its background picture", () => {
    renderKit(
      <HButton
        testId="cube"
        style={hButtonType.squareCubeBackground}
        backgroundImageName="assets/images/button_background/blue3.png"
      />,
    );
    const front = screen.getByTestId("cube").querySelector("polygon");
    // The same colour as the number below, byte by byte: 0x28 is 40, 0x5c is 92 and 0xb8 is 184.
    expect(front?.getAttribute("fill")).toBe("rgb(40, 92, 184)");
    expect(GlobalColor.bM.blue().value).toBe(0xff285cb8);
  });

  it("a fill colour drops the gradient; a background picture over no colour keeps it", () => {
    renderKit(
      <>
        <HButton testId="coloured" color={0xffff0000} />
        <HButton testId="picture" backgroundImageName="assets/images/button_background/white3.png" />
      </>,
    );
    // Reads the inline background of the element marked `data-look`, which is where the image look
    // puts its fill.
    const look = (id: string) =>
      (screen.getByTestId(id).querySelector("[data-look]") as HTMLElement).style.background;
    expect(look("coloured")).not.toContain("gradient");
    expect(look("picture")).toContain("linear-gradient");
    // The picture is a separate element above the gradient, so it is looked up by its asset name
    // and not in the background style.
    expect(
      screen
        .getByTestId("picture")
        .querySelector('[data-asset="assets/images/button_background/white3.png"]'),
    ).not.toBeNull();
  });
});

describe("HImageButton", () => {
  // `as const` keeps the event names as literal types, which lets `fireEvent[end]` be indexed with
  // them below. Both endings lead to the same release function in the component.
  it.each([
    ["lifting the finger", "pointerUp"],
    ["a cancelled touch", "pointerCancel"],
  ] as const)("press shows the pressed picture and calls onTapDown; %s calls onTapUp once", (_name, end) => {
    const calls: string[] = [];
    renderKit(
      <HImageButton
        testId="hold"
        width={40}
        normalImage={<span>normal</span>}
        pressedImage={<span>pressed</span>}
        onTapDown={() => calls.push("down")}
        onTapUp={() => calls.push("up")}
      />,
    );
    const el = screen.getByTestId("hold");
    fireEvent.pointerDown(el, { pointerId: 3, pointerType: "touch" });
    // Checked between press and release, because the pressed picture is replaced again as soon as
    // the touch ends.
    expect(el.textContent).toBe("pressed");
    fireEvent[end](el, { pointerId: 3, pointerType: "touch" });
    expect(calls).toEqual(["down", "up"]);
    expect(el.textContent).toBe("normal");
  });

  it("sliding the finger off releases it", () => {
    const calls: string[] = [];
    renderKit(
      <HImageButton
        testId="hold"
        width={40}
        normalImage={<span>n</span>}
        pressedImage={<span>p</span>}
        onTapDown={() => calls.push("down")}
        onTapUp={() => calls.push("up")}
      />,
    );
    const el = screen.getByTestId("hold");
    fireEvent.pointerDown(el, { pointerId: 4, pointerType: "touch", clientX: 0, clientY: 0 });
    // A move of 60 takes the pointer beyond the button's width of 40. The lift that follows must
    // not add a second "up", which the exact array comparison would reveal.
    fireEvent.pointerMove(el, { pointerId: 4, pointerType: "touch", clientX: 60, clientY: 0 });
    fireEvent.pointerUp(el, { pointerId: 4, pointerType: "touch", clientX: 60, clientY: 0 });
    expect(calls).toEqual(["down", "up"]);
    expect(el.textContent).toBe("n");
  });
});

describe("HNetworkButton", () => {
  // Runs once per flag value, so both "true" and "false" are checked in the logged text.
  it.each([true, false])(
    "the bright look writes one debug line per build, the flag after one space (%s); touch-down clicks, then onTapFul",
    (original) => {
      const lines: string[] = [];
      const calls: string[] = [];
      // Console output is switched off while the sink collects the messages. Both changes are
      // global, so they are undone in `finally`, even when rendering throws.
      setDebugConsole(false);
      const stop = addDebugSink((m) => lines.push(m));
      UiSound.setClick(() => calls.push("click"));
      try {
        renderKit(
          <div data-testid="net">
            <HNetworkButton
              style={hButtonType.brightMode}
              size={40}
              imageUrl="http://127.0.0.1:1/icon.png"
              backgroundImageName="white"
              imageShowOriginalColor={original}
              onTapFul={() => calls.push("ful")}
            />
          </div>,
        );
      } finally {
        stop();
        setDebugConsole(true);
      }
      // Filtering by prefix ignores other debug messages. The one-element array also fails if the
      // button renders twice while the sink is attached.
      expect(lines.filter((l) => l.startsWith("backgroundImageUrl"))).toEqual([
        `backgroundImageUrl ${original}`,
      ]);
      // `HNetworkButton` has no test id of its own, so the test wraps it in a marked element and
      // takes the first child, which holds the handler.
      const area = screen.getByTestId("net").firstElementChild as HTMLElement;
      fireEvent.pointerDown(area, { pointerId: 21, pointerType: "touch" });
      expect(calls).toEqual(["click", "ful"]);
    },
  );
});
