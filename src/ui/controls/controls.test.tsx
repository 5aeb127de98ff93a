/*
 * Mounts the joystick, levers, gear, wheel, slider and speed button, sends them pointer events at
 * chosen coordinates and compares what their callbacks receive. `touch` sends the events,
 * `joystick` mounts a pad with a log of its pairs, and `rebuildWith` changes one setting of a
 * control that is already on screen. The joystick tests also move the clock, because its pairs can
 * wait in a throttle; the levers, gear, wheel and slider report within the event itself. Order
 * matters in the logs, which are mostly compared as whole lists.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../testing/renderKit";
import { HCurrencyGear } from "./HCurrencyGear";
import { HCurrencyRockerLevel } from "./HCurrencyRockerLevel";
import { HCurrencyRockerUnlimited } from "./HCurrencyRockerUnlimited";
import { HCurrencyRockerVertical } from "./HCurrencyRockerVertical";
import { HSteeringWheel, steeringWheelPicture } from "./HSteeringWheel";
import { HVerticalSlider } from "./HVerticalSlider";
import { SpeedButton } from "./SpeedButton";
import { ValueStream } from "../../core/base/ValueStream";
import { pointerTap } from "../testing/renderKit";

afterEach(() => {
  vi.useRealTimers();
});

// The emulated DOM has no layout: every box sits at (0, 0), so client coordinates are local ones.
const touch = (
  type: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
  id: string,
  pointerId: number,
  x = 0,
  y = 0,
) => {
  // The library runs the dispatch inside `act`, so state changes caused by the event are in the
  // DOM when this returns. The pointer id tells one finger from another.
  fireEvent[type](screen.getByTestId(id), {
    pointerId,
    pointerType: "touch",
    clientX: x,
    clientY: y,
    button: 0,
  });
};

function joystick() {
  const pairs: string[] = [];
  const view = renderKit(
    <HCurrencyRockerUnlimited
      testId="pad"
      size={200}
      onChange={(x, y) => pairs.push(`${x},${y}`)}
      background={null}
      knob={<div />}
    />,
  );
  // A second passes before the first touch. The exact lists in the tests show that mounting alone
  // delivers no pair.
  advance(1000);
  return { pairs, view };
}

describe("joystick component", () => {
  it("a cancelled pointer releases like a lift: the knob returns and (0, 0) is delivered", () => {
    const { pairs } = joystick();
    touch("pointerDown", "pad", 1, 200, 100);
    advance(150);
    // The cancel carries (0, 0), the top left corner of the pad. Read as a finger position it
    // would give a pair pointing up and left instead of the centre.
    touch("pointerCancel", "pad", 1);
    advance(250);
    expect(pairs).toEqual(["1,0", "0,0"]);
  });

  it("a second finger on the same pad does not take it over", () => {
    const { pairs } = joystick();
    touch("pointerDown", "pad", 1, 100, 0);
    // The second finger lands in the bottom right corner, so following it would show as a pair
    // with both parts positive. The first finger is at the middle of the top edge, which is (0,
    // -1).
    touch("pointerDown", "pad", 2, 200, 200);
    touch("pointerMove", "pad", 2, 200, 200);
    advance(250);
    expect(pairs).toEqual(["0,-1"]);
    // Lifting the finger that does not hold the pad must not release the knob; the (0, 0) comes
    // when pointer 1 lifts.
    touch("pointerUp", "pad", 2, 200, 200);
    advance(250);
    expect(pairs).toEqual(["0,-1"]);
    touch("pointerUp", "pad", 1, 100, 0);
    advance(250);
    expect(pairs).toEqual(["0,-1", "0,0"]);
  });

  it("removing the pad stops its throttle: pairs still waiting are never delivered", () => {
    const { pairs, view } = joystick();
    touch("pointerDown", "pad", 1, 200, 100);
    // The first pair went out at once. This move to the left edge is still waiting when the pad is
    // removed.
    touch("pointerMove", "pad", 1, 0, 100);
    view.unmount();
    // 500 ms is twice the 250 ms after which the other tests expect a waiting pair to have
    // arrived, so a timer that outlived the pad would show up.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(pairs).toEqual(["1,0"]);
  });
});

describe("levers and wheel components", () => {
  it("a disabled lever reports nothing; an enabled one reports every event", () => {
    const values: number[] = [];
    renderKit(
      <>
        <HCurrencyRockerLevel testId="off" skin={1} size={200} disabled onChange={(v) => values.push(v)} />
        <HCurrencyRockerLevel testId="on" skin={7} size={200} onChange={(v) => values.push(v)} />
      </>,
    );
    touch("pointerDown", "off", 1, 0, 0);
    touch("pointerUp", "off", 1, 0, 0);
    // Both levers write to the same list, so the disabled one is checked before the other is
    // touched.
    expect(values).toEqual([]);
    touch("pointerDown", "on", 2, 0, 0);
    touch("pointerMove", "on", 2, 0, 0);
    touch("pointerUp", "on", 2, 0, 0);
    // Down, move and up report once each. The move to the same place is not dropped as a repeat,
    // and the release reports 0.
    expect(values).toEqual([1, 1, 0]);
  });

  it("skin 2 rounds off its track picture but lets the knob reach over the round ends", () => {
    renderKit(<HCurrencyRockerLevel testId="lever2" skin={2} size={300} />);
    const lever = screen.getByTestId("lever2");
    const knob = lever.querySelector('[data-asset="assets/images/currency_rocker/rocker_level_2.png"]');
    const track = lever.querySelector('[data-asset="assets/images/currency_rocker/background_level_2.png"]');
    // Counts the ancestors between the picture and the lever that cut off what overflows them. The
    // lever itself is left out, and a missing element counts as 0.
    const clippers = (el: Element | null | undefined): number => {
      let n = 0;
      for (let at = el?.parentElement; at && at !== lever; at = at.parentElement)
        if (at.style.overflow === "hidden") n++;
      return n;
    };
    // Without this check a knob that was not found would count 0 clippers and pass the next line.
    expect(knob).not.toBeNull();
    expect(clippers(knob)).toBe(0);
    expect(clippers(track)).toBe(1);
  });

  it("the gear is silent while moving and rests where it was released", () => {
    const gears: number[] = [];
    renderKit(
      <HCurrencyGear
        testId="gear"
        size={200}
        width={80}
        onChange={(g) => gears.push(g)}
        background={null}
        knob={<div />}
      />,
    );
    touch("pointerDown", "gear", 1, 40, 100);
    // The finger goes from the middle of the 200 px height to 10 px above the bottom, far enough
    // for gear 1, which is reported at the release.
    touch("pointerMove", "gear", 1, 40, 190);
    expect(gears).toEqual([]);
    touch("pointerUp", "gear", 1, 40, 190);
    expect(gears).toEqual([1]);
    expect(screen.getByTestId("gear").dataset["value"]).toBe("1");
  });

  it.each([
    [0, undefined, "common_image/steering_wheel_1"],
    [7, undefined, "common_image/steering_wheel_1"],
    [3, undefined, "common_image/steering_wheel_3"],
    [5, undefined, "product_69326/wheel"],
    [4, "assets/images/x/own.png", "x/own"],
  ])("wheel type %s with picture %s draws %s", (type, imageName, expected) => {
    // Compares the end of the path, so the folders in front are left open. Types 0 and 7 share
    // picture 1, and a picture given by name wins over the type.
    expect(steeringWheelPicture(type, imageName)).toMatch(new RegExp(`${expected}\\.png$`));
  });

  it("the wheel draws the angle it reports and springs back", () => {
    const angles: number[] = [];
    renderKit(<HSteeringWheel testId="wheel" size={200} onChange={(a) => angles.push(a)} />);
    touch("pointerDown", "wheel", 1, 180, 90);
    touch("pointerMove", "wheel", 1, 180, 130);
    // Pressing alone reports nothing; the first angle comes with the move. The release then adds
    // the 0.
    expect(angles).toEqual([0.25]);
    expect(screen.getByTestId("wheel").dataset["angle"]).toBe("0.25");
    touch("pointerUp", "wheel", 1, 180, 130);
    expect(angles).toEqual([0.25, 0]);
  });
});

describe("a rebuild with new settings takes effect on the next drag", () => {
  // The owner flips one setting after the control was first shown.
  function rebuildWith<T>(first: T, next: T, draw: (value: T) => React.ReactNode) {
    // `Host` puts its setter here on each render, so the test can change the setting from outside
    // React. The setting must not be a function, because React would call it as an updater instead
    // of storing it.
    let set: (v: T) => void = () => undefined;
    function Host() {
      const [value, setValue] = useState(first);
      set = setValue;
      return <>{draw(value)}</>;
    }
    renderKit(<Host />);
    advance(1000);
    // `act` finishes the rebuild before the next touch is sent.
    act(() => set(next));
  }

  it("joystick: an axis lock switched on later holds x at 0", () => {
    const pairs: string[] = [];
    rebuildWith(false, true, (lockX) => (
      <HCurrencyRockerUnlimited
        testId="pad"
        size={200}
        lockX={lockX}
        onChange={(x, y) => pairs.push(`${x},${y}`)}
        background={null}
        knob={<div />}
      />
    ));
    // The bottom right corner would push both axes; with x locked, y still reaches its full 1.
    touch("pointerDown", "pad", 1, 200, 200);
    advance(150);
    expect(pairs).toEqual(["0,1"]);
  });

  it("vertical lever: a new sensitivity multiplies the next offset", () => {
    const values: number[] = [];
    rebuildWith(1, 1.5, (multiplier) => (
      <HCurrencyRockerVertical
        testId="vlever"
        skin={1}
        size={200}
        multiplier={multiplier}
        onChange={(v) => values.push(v)}
      />
    ));
    touch("pointerDown", "vlever", 1, 0, 70);
    expect(values).toHaveLength(1);
    // The numbers agree with `controlOne`: 30 px above the centre is 0.3 of half the height, times
    // 1.5 is 0.45, which maps to 0.5. The first multiplier of 1 would give 0.2.
    expect(values[0]).toBeCloseTo(0.5, 9);
  });

  it("wheel: a step given later rounds the reported angle", () => {
    const angles: number[] = [];
    rebuildWith<number | undefined>(undefined, 0.1, (step) => (
      <HSteeringWheel
        testId="wheel"
        size={200}
        {...(step ? { step } : {})}
        onChange={(a) => angles.push(a)}
      />
    ));
    touch("pointerDown", "wheel", 1, 180, 90);
    touch("pointerMove", "wheel", 1, 180, 130);
    expect(angles).toHaveLength(1);
    // The same drag gives 0.25 without a step; a step of 0.1 takes it to 0.3. The tolerance covers
    // inexact decimal fractions.
    expect(angles[0]).toBeCloseTo(0.3, 9);
  });
});

describe("slider and speed button components", () => {
  it("a value pushed through the stream moves the thumb, clamped, and reports nothing", async () => {
    // Both callbacks write here, the end value negated, so a closing -0.25 shows that
    // `onChangeEnd` came last.
    const reports: number[] = [];
    const stream = new ValueStream<number>();
    renderKit(
      <HVerticalSlider
        testId="slider"
        width={30}
        height={200}
        thumbSize={24}
        fillColor={0xff26ecf5}
        valueStream={stream}
        onChange={(v) => reports.push(v)}
        onChangeEnd={(v) => reports.push(-v)}
      />,
    );
    stream.add(1.7);
    // Gives pending microtasks a turn inside `act`, so that whatever the pushed value sets off is
    // drawn before the attribute is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId("slider").dataset["value"]).toBe("1");
    expect(reports).toEqual([]);
    // The thumb jumps from 1 to the finger: 50 of 200 is 0.25, reported again on release.
    touch("pointerDown", "slider", 1, 15, 50);
    touch("pointerUp", "slider", 1, 15, 50);
    expect(reports).toEqual([0.25, 0.25, -0.25]);
  });

  it("the speed button asks for the other value and moves only when its owner rebuilds it", () => {
    const asked: boolean[] = [];
    const view = renderKit(
      <SpeedButton testId="speed" value={false} height={64} onChange={(v) => asked.push(v)} />,
    );
    const dotTop = () => screen.getByTestId("speed-dot").style.top;
    const bottom = dotTop();
    pointerTap(screen.getByTestId("speed"), { fire: fireEvent });
    expect(asked).toEqual([true]);
    // The prop is still false after the tap, so the dot has to stay where it was.
    expect(dotTop()).toBe(bottom);
    view.rerender(<SpeedButton testId="speed" value height={64} onChange={(v) => asked.push(v)} />);
    expect(dotTop()).not.toBe(bottom);
  });
});
