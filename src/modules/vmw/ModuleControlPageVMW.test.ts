/*
 * Checks the mecanum page in two stages: first how a finger position snaps to forward and sideways
 * values, then which payloads the page state sends for levers, rotation buttons, the speed setting
 * and closing. Levers are built from positions on a ±10 scale, and payloads are recorded afresh
 * for each test. The expected frames vary only in channels a, b and d; the others stay at 80.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { mecanumAxes } from "./mecanumLeverValues";
import { ModuleControlPageVMWState } from "./ModuleControlPageVMWState";

/** The six channel bytes a, b, c, d, e, f of module 1 with the app id 0x12AB. */
const p = (a: string, b: string, d = "80") => `6112AB${a}${b}80${d}80809E`;
/**
 * All channels at 80: the stop payload, and also what a turn leaves behind when its button is let
 * go.
 */
const rest = p("80", "80");
const size = testLeverSize;
const half = size / 2;

/** A lever held with the finger at (x, y) on the ±10 scale (x positive left, y positive up). */
function at(type: L, x: number, y: number, fields: { released?: boolean; lock?: boolean } = {}) {
  // the finger's place in the lever box: centre minus the deflection in pixels
  const px = half - (x * size) / 20;
  // y 10 gives 0, the top edge of the box, and y -10 gives size, the bottom edge.
  const py = half - (y * size) / 20;
  // Only a touch-down place is given and no drag, so the deflection is measured from the centre of
  // the box to where the finger landed.
  return leverState(type, { startX: px, startY: py, ...fields });
}

let sent: string[];
beforeEach(() => {
  setDebugConsole(false);
  sent = payloadRecorder();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("mecanum lever values", () => {
  // The straight lever judges each axis alone: below 3 it gives 0, from 3 on the full value, and
  // only a shrinks to 3.4 at low speed. The diagonal lever moves both axes as soon as one reaches
  // 3, takes the signs from the finger's quarter and ignores the speed: (-1, 3) gives a 10 and b
  // -10.
  it.each<[string, L, number, number, boolean, { a: number; b: number }]>([
    ["straight, far up", L.unlimitedAB, 0, 10, true, { a: 10, b: 0 }],
    ["straight, far up, slow", L.unlimitedAB, 0, 10, false, { a: 3.4, b: 0 }],
    ["straight, far down, slow", L.unlimitedAB, 0, -10, false, { a: -3.4, b: 0 }],
    [
      "straight, far up, 2.9 left of the centre line: b below the threshold",
      L.unlimitedAB,
      2.9,
      10,
      true,
      { a: 10, b: 0 },
    ],
    ["straight, far up, 3.0 left: b moved", L.unlimitedAB, 3, 10, true, { a: 10, b: 10 }],
    ["straight, 3.0 right, slow: b keeps its full value", L.unlimitedAB, -3, 0, false, { a: 0, b: -10 }],
    ["diagonal, upper left", L.unlimitedCD, 5, 6, true, { a: 10, b: 10 }],
    ["diagonal, upper right", L.unlimitedCD, -5, 6, true, { a: 10, b: -10 }],
    ["diagonal, lower left", L.unlimitedCD, 4, -5, true, { a: -10, b: 10 }],
    ["diagonal, lower right", L.unlimitedCD, -4, -5, false, { a: -10, b: -10 }],
    ["diagonal, a little (both below 3)", L.unlimitedCD, -2.9, -2.9, true, { a: 0, b: 0 }],
    ["diagonal, one axis past 3 is enough", L.unlimitedCD, -1, 3, true, { a: 10, b: -10 }],
    [
      "diagonal, finger on the horizontal centre line counts as forward",
      L.unlimitedCD,
      -5,
      0,
      true,
      { a: 10, b: -10 },
    ],
  ])("%s", (_name, type, x, y, high, axes) => {
    // Compared with a tolerance because the position went through pixels and back; a null result
    // becomes undefined here and fails the check.
    const got = mecanumAxes(at(type, x, y), high);
    expect(got?.a).toBeCloseTo(axes.a, 9);
    expect(got?.b).toBeCloseTo(axes.b, 9);
  });

  // A release gives zeros unless the lock is on; then the last place counts as if still held, so
  // (-5, 8) snaps to a 10 and b -10.
  it.each([
    ["released, lock off", { released: true }, { a: 0, b: 0 }],
    ["released, held by the lock", { released: true, lock: true }, { a: 10, b: -10 }],
  ])("%s", (_name, fields, axes) => {
    expect(mecanumAxes(at(L.unlimitedAB, -5, 8, fields), true)).toEqual(axes);
  });

  // Null marks a lever type with no mecanum meaning; the page state turns it into the stop
  // payload, even for a finger well past the threshold.
  it.each([L.unlimited, L.leverE, L.leverF, L.horizontal])("type %s gives the stop", (type) => {
    expect(mecanumAxes(at(type, 5, 5), true)).toBeNull();
  });
});

describe("mecanum page payloads", () => {
  it("straight lever 60 px up: a full forward; slow: a 3.4 (past the encoder's dead zone of 3)", () => {
    const page = new ModuleControlPageVMWState();
    // dragged from the centre to 60 px above it
    const up = leverState(L.unlimitedAB, { startX: half, startY: half, offsetY: 60 });
    page.remoteControlWidgetListen(up);
    page.speedButtonTap(false);
    // Still a single payload after the speed change: the toggle only stores the setting for the
    // next lever event.
    expect(sent).toEqual([p("01", "80")]);
    page.remoteControlWidgetListen(up);
    // The same lever event now gives 72, which is 14 below the resting 80, where full speed gave
    // 01, 127 below it.
    expect(sent.at(-1)).toBe(p("72", "80"));
    expect(page.highSpeed).toBe(false);
  });

  it("diagonal lever to the lower right: both back and right; the middle lever: the stop", () => {
    const page = new ModuleControlPageVMWState();
    page.remoteControlWidgetListen(at(L.unlimitedCD, -6, -6));
    // (6, 6) would be a full move on either driving lever; on this type it stops the module.
    page.remoteControlWidgetListen(at(L.unlimited, 6, 6));
    expect(sent).toEqual([p("FF", "FF"), rest]);
  });

  it("rotation: left d +10, right d −10, let go d 0; the speed setting leaves it alone", () => {
    const page = new ModuleControlPageVMWState();
    // Low speed is set first to show that the turns below still go out at full value, 01 and FF.
    page.speedButtonTap(false);
    page.leverCircleFunc(false);
    // Calling with no argument and calling with undefined, as further down, take the same path and
    // give d 0.
    page.leverCircleFunc();
    page.leverCircleFunc(true);
    page.leverCircleFunc(undefined);
    expect(sent).toEqual([p("80", "80", "01"), rest, p("80", "80", "FF"), rest]);
  });

  it("closing: the stop to the close path, switched off after its cycle", () => {
    const page = new ModuleControlPageVMWState();
    page.leverCircleFunc(false);
    // Installed after the turn has started, so the page is closed while d is still driven and must
    // hand over the stop, not the last payload.
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => undefined);
    page.dispose();
    expect(close).toHaveBeenCalledExactlyOnceWith([rest], { switchOff: true });
  });
});
