/*
 * Checks the payloads a 3.8 page sends for lever, slide-switch, tilt, path and voice input, and
 * what it hands over on closing. Most tests build a page with paired(), feed events to its
 * listeners and compare the strings collected in sent. The page's encoder remembers port and
 * toggle values between events, so a payload depends on the steps before it and their order
 * matters. The last block opens the page through the navigator test bed instead and looks at
 * button icons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import { ToggleSwitchTapType as Toggle } from "../../core/types/ToggleSwitchTapType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { ModuleControlPageBase } from "../ModuleControlPageBase";
import { mapIcons } from "../control/ModulePageBarButtons";
import { moduleTestBed, stateOf } from "../control/moduleControlTestBed";
import { ModuleControlPageV38State } from "./ModuleControlPageV38State";

/**
 * Half the lever's side, so (c, c) is its centre. Drag offsets are subtracted from the start
 * point: offsetX 40 with offsetY -40 means 40 px left and 40 px down.
 */
const c = testLeverSize / 2;
/** The stop payload the pairing leaves on the air: every port of the three groups at rest. */
const rest = "811200999999999999C2";
type Fields = NonNullable<Parameters<typeof leverState>[1]>;
/**
 * links is split off before leverState sees the fields; a toggle step carries just the switch
 * position.
 */
type Step = [L, Fields & { links?: ("b" | "c")[] }] | ["toggle", Toggle];

const top: Fields = { startX: c, startY: 0 };
const left: Fields = { startX: 0, startY: c };
/**
 * Copies the fields, so the shared top and left constants stay unchanged for the other rows.
 */
const released = (f: Fields): Fields => ({ ...f, released: true });

let sent: string[];
beforeEach(() => {
  setDebugConsole(false);
  sent = payloadRecorder();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A paired page: the stop payload has set every port of every group to rest. */
function paired(): ModuleControlPageV38State {
  // Without this stop, ports that no event has set yet would show digit 0 instead of the rest
  // digit 9, as the calibration test demonstrates.
  const page = new ModuleControlPageV38State();
  page.stopRun();
  // Emptied in place, because the recorder keeps pushing into this same array; a new array would
  // stay empty.
  sent.length = 0;
  return page;
}

function run(page: ModuleControlPageV38State, steps: Step[]): void {
  for (const step of steps) {
    if (step[0] === "toggle") {
      page.toggleListen(step[1]);
      continue;
    }
    const [type, { links = [], ...fields }] = step;
    const lever = leverState(type, fields);
    // Both flags are written for every lever step, so a link a step does not list is off for that
    // event. Rows that keep a link on must repeat it in each step.
    lever.bLinkA = links.includes("b");
    lever.cLinkA = links.includes("c");
    page.remoteControlWidgetListen(lever);
  }
}

describe("3.8 lever and slide-switch payloads (group 1; a b c d digits after the group byte)", () => {
  // The twelve digits after the toggle byte are ports a, b, c, d of groups 1 to 3, with 9 for rest
  // and 7 for +10. In the row that releases CD with C linked, AB up first gives group 1 the digits
  // 7979; the release then puts c and d back to 9, leaving 7999.
  it.each<[string, Step[], string]>([
    ["AB from its top centre: a = +10, b = 0", [[L.unlimitedAB, top]], "811200799999999999C2"],
    ["AB from its left centre: a = 0, b = +10", [[L.unlimitedAB, left]], "811200979999999999C2"],
    [
      "CD 40 px down and 40 px left of its centre",
      [[L.unlimitedCD, { startX: c, startY: c, offsetX: 40, offsetY: -40 }]],
      "81120099C499999999C2",
    ],
    [
      "B linked, AB sideways: b follows a, not the sideways axis",
      [[L.unlimitedAB, { ...left, links: ["b"] }]],
      rest,
    ],
    [
      "B linked, AB up: a and b together",
      [[L.unlimitedAB, { ...top, links: ["b"] }]],
      "811200779999999999C2",
    ],
    ["C linked, AB up: c follows a", [[L.unlimitedAB, { ...top, links: ["c"] }]], "811200797999999999C2"],
    [
      "C linked: CD's vertical axis no longer changes c",
      [
        [L.unlimitedAB, { ...top, links: ["c"] }],
        [L.unlimitedCD, { startX: c, startY: 2 * c, links: ["c"] }],
      ],
      "811200797999999999C2",
    ],
    [
      "C linked: releasing CD (lock off) still sets c and d to rest",
      [
        [L.unlimitedAB, { ...top, links: ["c"] }],
        [L.unlimitedCD, { ...released(top), links: ["c"] }],
      ],
      "811200799999999999C2",
    ],
    [
      "released while the lock holds it: its last values again",
      [[L.unlimitedAB, { ...released(top), lock: true }]],
      "811200799999999999C2",
    ],
    [
      "released, lock off: back to rest",
      [
        [L.unlimitedAB, top],
        [L.unlimitedAB, released(top)],
      ],
      rest,
    ],
    [
      "a hidden lever handed on: the stored values again",
      [
        [L.unlimitedCD, top],
        [L.leverE, { ...left, links: ["b"] }],
      ],
      "811200997999999999C2",
    ],
    [
      "slide switch to reverse: channels unchanged, group 1's toggle byte 01",
      [
        [L.unlimitedAB, top],
        ["toggle", Toggle.reverse],
      ],
      "811201799999999999C2",
    ],
    ["slide switch to forward: 02", [["toggle", Toggle.positive]], "811202999999999999C2"],
    [
      "slide switch back to stop: 00",
      [
        ["toggle", Toggle.positive],
        ["toggle", Toggle.stop],
      ],
      rest,
    ],
  ])("%s", (_name, steps, last) => {
    const page = paired();
    run(page, steps);
    // One payload for each step, even when the step repeats the stored values; the row then
    // compares just the last one.
    expect(sent).toHaveLength(steps.length);
    expect(sent.at(-1)).toBe(last);
  });

  it("a lever and its toggle change keep the toggle: the next lever payload still shows it", () => {
    // The second event passes lever values and no toggle, so the 01 in its payload can come only
    // from what the encoder stored on the first event.
    const page = paired();
    run(page, [
      ["toggle", Toggle.reverse],
      [L.unlimitedCD, top],
    ]);
    expect(sent).toEqual(["811201999999999999C2", "811201997999999999C2"]);
  });
});

describe("3.8 tilt, path, voice and calibration", () => {
  it.each([
    // the tilt values are negated, then mixed into the track values of ports a and c of every group
    ["tilted forward (y up is −)", -10, 0, "forward"],
    ["tilted back", 10, 0, "backward"],
    ["tilted left", 0, -10, "turnLeft"],
    ["tilted right", 0, 10, "turnRight"],
  ] as const)("%s (%i, %i) drives like the encoder's %s", (_name, x, y, drive) => {
    // The expected payload comes from a second page's encoder. It is stopped first so that its b
    // and d digits are at rest like those of the paired page; its methods return the payload
    // without adding to sent.
    const page = paired();
    page.gyroControlWidgetListen(x, y);
    const reference = new ModuleControlPageV38State().encoder;
    reference.stop();
    expect(sent).toEqual([reference[drive]()]);
  });

  it("forward tilt as the tracked frame: a forward, c mirrored, every group", () => {
    // The x of -10 reaches the encoder as +10, giving 7 on port a and F on port c, with b and d
    // left at 9: 79F9 for each of the three groups.
    paired().gyroControlWidgetListen(-10, 0);
    expect(sent).toEqual(["81120079F979F979F9C2"]);
  });

  // Straight drives put opposite digits on ports a and c, turns the same digit on both: forward is
  // 79F9 in each group, turnLeft is 7979.
  it.each([
    // the path and voice commands drive every group as a tracked vehicle
    [Op.forward, "81120079F979F979F9C2"],
    [Op.backOff, "811200F979F979F979C2"],
    [Op.turnLeft, "811200797979797979C2"],
    [Op.turnRight, "811200F9F9F9F9F9F9C2"],
    [Op.stop, rest],
  ])("command %s", (op, payload) => {
    const page = paired();
    page.productFunctionsListener(op);
    expect(sent).toEqual([payload]);
  });

  it("calibration: turnRight, then the release stops all three groups although levers write group 1", () => {
    // Deliberately not paired, so untouched ports show 0. AB up sets a and b of group 1 (7900),
    // turnRight sets a and c everywhere (F9F0 in group 1), and CD up then replaces c and d there
    // (F979).
    const page = new ModuleControlPageV38State();
    page.remoteControlWidgetListen(leverState(L.unlimitedAB, top));
    page.turnRight();
    page.remoteControlWidgetListen(leverState(L.unlimitedCD, top));
    page.stopRun();
    // levers wrote group 1 only, the turn ports a and c of every group (b and d of groups 2 and 3
    // never set: digit 0); the release's stop reaches every port of every group
    expect(sent).toEqual(["811200790000000000C2", "811200F9F0F0F0F0F0C2", "8166BC503F3D93049AF1", rest]);
    expect(page.expandOnline()).toBe(false);
  });

  it("closing hands the stop of every group to the close path and keeps the link on", () => {
    const page = paired();
    // A released lever under the lock repeats its values, so port a is still at 7 when the page is
    // disposed and the stop has something to end.
    page.remoteControlWidgetListen(leverState(L.unlimitedAB, { ...released(top), lock: true }));
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => undefined);
    page.dispose();
    expect(close).toHaveBeenCalledExactlyOnceWith([rest], { switchOff: false });
  });
});

describe("3.8 path buttons", () => {
  it.each([
    [false, mapIcons.start, mapIcons.stopGrey],
    [true, mapIcons.suspend, mapIcons.stopRed],
  ])("地图开始 with the run started %s: start %s, restart %s", (started, startIcon, stopIcon) => {
    const bed = moduleTestBed();
    ModuleControlPageBase._jump(bed.context, T.v38);
    const page = stateOf(bed.top());
    if (!(page instanceof ModuleControlPageV38State)) throw new Error("not the 3.8 page");
    for (const list of page.module.allBarLists()) for (const b of list) b.state.attach();
    let goes = 0;
    // A stand-alone path control that counts starts and answers with the row's value. The tap
    // handler picks both icons from that answer: true gives suspend with the red stop, false gives
    // start with the grey one.
    page.module.mapControlState = {
      currentSpotStartGo: () => {
        goes++;
        return started;
      },
      motionStop: () => undefined,
      motionRestart: () => undefined,
      motionDelete: () => undefined,
      dispose: () => undefined,
    };
    const start = page.module.mapStartButton();
    const stop = page.module.mapStopButton();
    if (!start || !stop) throw new Error("no path buttons");
    page.scaffoldBarButtonTap("地图开始", start);
    expect([goes, start.imageName, stop.imageName]).toEqual([1, startIcon, stopIcon]);
    // The tap itself sends no payload; it just asks the path control to start.
    expect(sent).toEqual([]);
    page.dispose();
  });
});
