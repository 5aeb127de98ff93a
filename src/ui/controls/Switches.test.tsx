/*
 * Mounts the switch controls, taps them with pointer events, and compares the values they report
 * and the attributes they draw. The first group gets its value as a prop and has nobody feeding
 * the report back, so the picture must follow the prop alone. The second group covers controls
 * that remember their own position between taps. Taps go through `tap`, which lets 150 ms pass
 * after each one, and the thumb and track are read through `trackOf`.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { BrightSwitch } from "./BrightSwitch";
import { DarkSwitch } from "./DarkSwitch";
import { HSwitchButton1 } from "./HSwitchButton1";
import { HSwitchButtonFul, HSwitchButtonLess } from "./HSwitchButtonLess";
import { ImageSwitch3, ImageSwitch3State, imageSwitch3StateText } from "./ImageSwitch3";

// Gives the real clock back after each test, so a faked one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Taps far enough apart to pass the app-wide tap debounce. */
function tap(testId: string, times = 1): void {
  for (let i = 0; i < times; i++) {
    pointerTap(screen.getByTestId(testId), { fire: fireEvent });
    advance(150);
  }
}

/**
 * Searches below the element with the test id, not that element itself, and throws when nothing
 * carries the thumb attribute, so a missing track fails here instead of as a null further on.
 */
function trackOf(testId: string): HTMLElement {
  const el = screen.getByTestId(testId).querySelector<HTMLElement>("[data-thumb-x]");
  if (!el) throw new Error("no track");
  return el;
}

describe("stateless switches", () => {
  it("DarkSwitch tapped twice without a rebuild reports the same new value twice", () => {
    const reports: boolean[] = [];
    renderKit(<DarkSwitch testId="s" value={false} onChanged={(v) => reports.push(v)} />);
    // Nobody feeds the report back, so the prop is still false at the second tap and the answer is
    // again its opposite, true.
    tap("s", 2);
    expect(reports).toEqual([true, true]);
    expect(trackOf("s").dataset["thumbX"]).toBe("2.5");
  });

  it.each([
    // value, thumb x, track colour in CSS
    [true, "23.5", "inactive"],
    [false, "2.5", "active"],
  ])("BrightSwitch built with %s puts the thumb at %s over the %s track", (value, x, which) => {
    // Colours are numbers with alpha in the top byte: 0xff0000ff is opaque blue and reads back as
    // rgb(0, 0, 255). Two different hues show which of the two track props was used.
    const colours = { active: 0xff0000ff, inactive: 0xff00ff00 };
    renderKit(
      <BrightSwitch
        testId="s"
        value={value}
        onChanged={() => undefined}
        activeColor={0xffffffff}
        activeTrackColor={colours.active}
        inactiveThumbColor={0xffffffff}
        inactiveTrackColor={colours.inactive}
      />,
    );
    const track = trackOf("s");
    expect(track.dataset["thumbX"]).toBe(x);
    expect(track.style.background).toBe(which === "active" ? "rgb(0, 0, 255)" : "rgb(0, 255, 0)");
  });

  it("HSwitchButtonLess built with true shows the thumb on the left over its accent colour", () => {
    renderKit(<HSwitchButtonLess testId="s" value color={0xff00ff00} onChanged={() => undefined} />);
    // True sits at the left place, 2.5, here, while `BrightSwitch` puts true at 23.5.
    expect(trackOf("s").dataset["thumbX"]).toBe("2.5");
    expect(trackOf("s").style.background).toBe("rgb(0, 255, 0)");
  });
});

describe("switches with state", () => {
  it("HSwitchButtonFul flips itself and reports each new value; later creator values are ignored", () => {
    const reports: boolean[] = [];
    function Owner() {
      const [v, setV] = useState(true);
      return (
        <>
          <HSwitchButtonFul testId="s" value={v} color={0xff00ff00} onChanged={(n) => reports.push(n)} />
          <button data-testid="owner" onClick={() => setV(false)} />
        </>
      );
    }
    renderKit(<Owner />);
    tap("s", 2);
    // The two taps went from true to false and back to true. The owner now passes false, and the
    // thumb must stay at 2.5, the place for true.
    fireEvent.click(screen.getByTestId("owner"));
    expect(reports).toEqual([false, true]);
    expect(trackOf("s").dataset["thumbX"]).toBe("2.5");
  });

  it.each([
    [false, "true"],
    [true, "false"],
  ])("HSwitchButton1 whose owner answers %s ends at %s", (answer, shown) => {
    const asked: boolean[] = [];
    renderKit(
      <HSwitchButton1
        testId="s"
        width={100}
        onChange={(r) => {
          asked.push(r);
          return answer;
        }}
      />,
    );
    tap("s");
    // One tap asks for false, so the button started at true. The owner's answer then decides: true
    // accepts the change and shows false, false refuses it and leaves true.
    expect(asked).toEqual([false]);
    expect(screen.getByTestId("s").querySelector("[data-value]")?.getAttribute("data-value")).toBe(shown);
  });

  it("ImageSwitch3 starts in the middle and reports every tap, also on the position it is at", () => {
    const reports: string[] = [];
    renderKit(
      <ImageSwitch3
        testId="s"
        leftImage="assets/images/icons/arrow_upper.png"
        rightImage="assets/images/icons/arrow_lower.png"
        color={0xff26ecf5}
        selectedColor={0xffffffff}
        onChange={(s) => reports.push(imageSwitch3StateText(s))}
      />,
    );
    // The control already starts in the middle, so this first tap changes nothing and must still
    // be reported.
    tap("s-middle");
    tap("s-left");
    tap("s-right");
    tap("s-right");
    expect(reports).toEqual([
      "ImageSwitch3State.middle",
      "ImageSwitch3State.left",
      "ImageSwitch3State.right",
      "ImageSwitch3State.right",
    ]);
    // The attribute holds the bare member name, without the type name that the reported text puts
    // in front.
    expect(screen.getByTestId("s").dataset["state"]).toBe(ImageSwitch3State[ImageSwitch3State.right]);
  });
});
