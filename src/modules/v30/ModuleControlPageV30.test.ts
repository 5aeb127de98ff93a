/*
 * Checks which payload the 3.0 page state sends for each kind of input, and whether that input
 * also reaches the expansions. The real state and encoder run; the outgoing payloads are recorded
 * in `sent`, and a fake expansion records its drives and its other calls in `exp`. In the expected
 * strings the byte after `6612AB` is left/right and the next is front/after, with 80 as rest; the
 * two hold bytes come before the closing `99`. Both recorders are renewed before each test, so the
 * counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV32, type V32Expansion } from "../../core/encoders/BluetoothDataBaseV32";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { ModuleControlPageV30State } from "./ModuleControlPageV30State";

/**
 * The payload with both axes and both hold bytes at 80, expected for stop, for closing and for
 * unhandled lever types.
 */
const rest = "6612AB8080808099";
/**
 * Half the lever's side, so a start at (c, c) is the centre and one at (c, 0) the top edge.
 */
const c = testLeverSize / 2;

function recordingExpansion(online = false) {
  // Pairs in the order front/after, left/right, the reverse of their byte order in the payload.
  const drives: [number, number][] = [];
  // One list for angles and death, to which the closing test adds its own entry, so that the order
  // between them can be checked.
  const log: string[] = [];
  const expand: V32Expansion = {
    connection: () => Promise.resolve(),
    control: (fa, lr) => drives.push([fa, lr]),
    online: () => online,
    setControlAngleData: (op, angle) => log.push(`angle ${Op[op]} ${angle}`),
    death: () => log.push("death"),
  };
  return { expand, drives, log };
}

let sent: string[];
let exp: ReturnType<typeof recordingExpansion>;
beforeEach(() => {
  sent = payloadRecorder();
  // Online here, which is what the `expandOnline` test relies on. The spy has to be in place
  // before a test builds its page, because the page state creates its encoder as a field.
  exp = recordingExpansion(true);
  vi.spyOn(BluetoothDataBaseV32, "makeExpansion").mockReturnValue(exp.expand);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("3.0 lever payloads (the finger's place from the lever centre)", () => {
  // Taken from the helper's own signature, so the table rows stay in step with the fields it
  // accepts.
  type Fields = Parameters<typeof leverState>[1];
  it.each<[string, [L, Fields][], string]>([
    ["vertical at its top edge", [[L.vertical, { startX: c, startY: 0 }]], "6612AB80FF808099"],
    ["vertical at its bottom edge", [[L.vertical, { startX: c, startY: 2 * c }]], "6612AB8000808099"],
    [
      "horizontal 40 px right of its centre (drag start at the centre)",
      [[L.horizontal, { startX: c, startY: c, offsetX: -40 }]],
      "6612AB4A80808099",
    ],
    [
      "a drag start already sends the start point's deflection",
      [[L.horizontal, { startX: c - 40, startY: c }]],
      "6612ABB680808099",
    ],
    [
      "vertical let go (lock off) keeps the horizontal lever's value",
      [
        [L.horizontal, { startX: c, startY: c, offsetX: -40 }],
        [L.vertical, { startX: c, startY: 0 }],
        [L.vertical, { startX: c, startY: 0, released: true }],
      ],
      "6612AB4A80808099",
    ],
    [
      "let go while the lock holds it: its last value again",
      [[L.vertical, { startX: c, startY: 0, released: true, lock: true }]],
      "6612AB80FF808099",
    ],
    ["any other type: both axes 0", [[L.leverE, { startX: 0, startY: 0 }]], rest],
  ])("%s", (_name, steps, last) => {
    // One page runs all steps of a row, since the encoder keeps the axis a lever does not mention.
    // That is how letting go of the vertical lever still ends in `4A` for left/right, left there
    // by the first step.
    const page = new ModuleControlPageV30State();
    for (const [type, fields] of steps) page.remoteControlWidgetListen(leverState(type, fields));
    // One payload per lever event, none swallowed or doubled; the expected string is compared with
    // the last.
    expect(sent).toHaveLength(steps.length);
    expect(sent.at(-1)).toBe(last);
    // every lever payload drives the expansions with the stored values
    expect(exp.drives).toHaveLength(steps.length);
  });

  it.each([
    [240, "F0F0"],
    [15, "0F0F"],
    [128, "8080"],
  ])("hold value %i keeps both axes and does not drive the expansions", (value, bytes) => {
    const page = new ModuleControlPageV30State();
    // Raises front/after to `FF` first, so the result shows that a hold value leaves the axes
    // alone. This lever step also accounts for the single drive expected below.
    page.remoteControlWidgetListen(leverState(L.vertical, { startX: c, startY: 0 }));
    page.demonstrateAndAccelerateFunc(value);
    expect(sent.at(-1)).toBe(`6612AB80FF${bytes}99`);
    expect(exp.drives).toHaveLength(1);
  });
});

describe("3.0 tilt, path, voice, calibration and expansions", () => {
  it.each([
    [5, -5, "6612ABB64A808099"],
    [-10, 0, "6612AB80FF808099"],
  ])("tilt (%d, %d) → frontAfter −x, leftRight −y, expansions driven", (x, y, payload) => {
    // With (5, -5) front/after becomes -5, byte `4A`, and left/right becomes 5, byte `B6`: 54
    // below and 54 above 80.
    new ModuleControlPageV30State().gyroControlWidgetListen(x, y);
    expect(sent).toEqual([payload]);
    expect(exp.drives).toHaveLength(1);
  });

  it.each([
    [Op.forward, "6612AB80FF808099"],
    [Op.backOff, "6612AB8000808099"],
    [Op.turnLeft, "6612ABFF80808099"],
    [Op.turnRight, "6612AB0080808099"],
    [Op.stop, rest],
  ])("command %s", (op, payload) => {
    const page = new ModuleControlPageV30State();
    page.productFunctionsListener(op);
    expect(sent).toEqual([payload]);
    expect(exp.drives).toHaveLength(1);
  });

  it("calibration turnRight then stop, both to the expansions too", () => {
    const page = new ModuleControlPageV30State();
    page.turnRight();
    page.stopRun();
    expect(sent).toEqual(["6612AB0080808099", rest]);
    // The turn reaches the expansions as -8 on left/right, and that value already gives the end
    // byte `00` in the payload.
    expect(exp.drives).toEqual([
      [0, -8],
      [0, 0],
    ]);
  });

  it("the path layer's turns go to the expansions as angles, no payload; its poll asks them", () => {
    const page = new ModuleControlPageV30State();
    page.angleListener(Op.turnLeft, 90);
    expect(exp.log).toEqual(["angle turnLeft 90"]);
    expect(sent).toEqual([]);
    expect(page.expandOnline()).toBe(true);
  });

  it("closing: the stop payload to the close path with the switch-off, then the expansions released", () => {
    const page = new ModuleControlPageV30State();
    // Leaves a lever held by the lock at its top edge, so the stored front/after is not zero when
    // the page closes and the stop payload has to come from the closing itself.
    page.remoteControlWidgetListen(
      leverState(L.vertical, { startX: c, startY: 0, released: true, lock: true }),
    );
    // Replaced so that nothing is really closed, and so that the call lands in the same log as
    // `death`.
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => {
      exp.log.push("closeWithStop");
    });
    page.dispose();
    expect(close).toHaveBeenCalledExactlyOnceWith([rest], { switchOff: true });
    // The expansions must go last: the stop payload is handed over before their links are dropped.
    expect(exp.log).toEqual(["closeWithStop", "death"]);
  });
});
