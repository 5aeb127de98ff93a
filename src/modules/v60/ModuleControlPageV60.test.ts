/*
 * Follows a 6.0 lever movement from the lever model to the hex payload that is sent. The first
 * tests check the named arguments made from one lever, the next run whole sequences through the
 * page and its encoder, and the following ones put the joystick state and the gestures in front of
 * the page. The last group covers closing, program steps and the Quill model. Payloads are
 * collected in a recorder renewed before each test, while channel values live in the page, so each
 * case builds its own page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { HorizontalSliderGesture, RemoteControlDragGesture } from "../../levers/RemoteControlDragGesture";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { JoystickScreenState } from "../control/JoystickScreenState";
import { moduleTestBed } from "../control/moduleControlTestBed";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { ModuleControlPageV60State } from "./ModuleControlPageV60State";
import { sixChannelControl } from "../sixchannel/sixChannelControl";

/**
 * The centre of the test lever's square, the point from which the sticks measure.
 */
const c = testLeverSize / 2;
/**
 * Takes the overrides that leverState accepts and adds the link flags, so a change to that
 * helper's parameter carries over here.
 */
type Fields = NonNullable<Parameters<typeof leverState>[1]> &
  Partial<Pick<RemoteControlLeverModel, "bLinkA" | "cLinkA" | "dLinkC">>;
/**
 * Either a lever event or a change of the selected motor; the order of steps matters because
 * channel values are held between them.
 */
type Step = [L, Fields] | { motor: number };

let sent: string[];
beforeEach(() => {
  setDebugConsole(false);
  // A new list for each test, so indexes and lengths count just that test's payloads.
  sent = payloadRecorder();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A lever state pressed at the centre of its square and moved by (dx, dy) pixels (slider: dx only). */
const moved = (dx: number, dy: number, more: Fields = {}): Fields => ({
  startX: c,
  startY: c,
  offsetX: 0 - dx,
  offsetY: 0 - dy,
  ...more,
});

/**
 * Replays the steps in order. A motor step just changes the selected number and sends nothing,
 * which is why the payload count is compared with the lever steps alone.
 */
function run(page: ModuleControlPageV60State, steps: Step[]): void {
  for (const step of steps) {
    // An array has no "motor" key, so this test also narrows the type for the branch below.
    if ("motor" in step) page.module.motorNum = step.motor;
    else page.remoteControlWidgetListen(leverState(step[0], step[1]));
  }
}

// Offsets are start minus current position, so up and left are positive. 40 px gives 5 and a
// twentieth of the size gives 1. A stick also counts the distance of its touch-down point from the
// centre, while a slider starts from 0 wherever it is touched.
describe("the lever's named arguments (values from the lever square, links on sticks only)", () => {
  const vibrate = (): void => undefined;
  it.each<[string, L, Fields, object]>([
    ["AB 40 px up", L.unlimitedAB, moved(0, -40), { a: 5, b: 0 }],
    ["AB touch-down 40 px left of the centre", L.unlimitedAB, { startX: c - 40, startY: c }, { a: 0, b: 5 }],
    ["CD 40 px down and right", L.unlimitedCD, moved(40, 40), { c: -5, d: -5 }],
    ["AB let go, lock off: its channels 0", L.unlimitedAB, moved(0, -40, { released: true }), { a: 0, b: 0 }],
    [
      "AB let go, caught by the lock",
      L.unlimitedAB,
      moved(0, -40, { released: true, lock: true }),
      { a: 5, b: 0 },
    ],
    // the slider counts from the touch-down point, wherever that is
    ["E touch-down off centre", L.leverE, { startX: 13, startY: 0 }, { e: 0 }],
    ["E 1/20 of its size to the left", L.leverE, { startX: 13, offsetX: testLeverSize / 20 }, { e: 1 }],
    ["F 40 px right", L.leverF, { startX: c, offsetX: -40 }, { f: -5 }],
    ["F let go, lock off", L.leverF, { startX: c, offsetX: 40, released: true }, { f: 0 }],
    [
      "F let go, caught by the lock",
      L.leverF,
      { startX: c, offsetX: 40, released: true, lock: true },
      { f: 5 },
    ],
  ])("%s", (_name, type, fields, values) => {
    const lever = leverState(type, fields);
    // Set on sliders as well, to show that the link flags are passed on for the two sticks and
    // left out for E and F.
    lever.bLinkA = true;
    const args = sixChannelControl(lever, 2, vibrate, { withG: false });
    expect(args).toEqual({
      ...values,
      motorNum: 2,
      feedback: vibrate,
      ...(type === L.unlimitedAB || type === L.unlimitedCD
        ? { bLinkA: true, cLinkA: false, dLinkC: false }
        : {}),
    });
  });

  // These levers drive no channel here, so the result must contain no channel key; a zero instead
  // would overwrite a held value.
  it.each([
    ["the hidden middle lever (horizontal)", L.horizontal, false],
    ["G on the 6.0", L.leverG, false],
    ["a vertical lever", L.vertical, true],
  ])("%s has no row: the current frame again, motor number and links only", (_name, type, withG) => {
    // A real displacement, so the missing channel values cannot be explained by a lever at rest.
    const lever = leverState(type, moved(10, 10));
    // One flag differs from the others, which proves that the links are copied from the lever.
    lever.cLinkA = true;
    expect(sixChannelControl(lever, 3, vibrate, { withG })).toEqual({
      motorNum: 3,
      bLinkA: false,
      cLinkA: true,
      dLinkC: false,
      feedback: vibrate,
    });
  });
});

// In the expected payloads the six bytes after the three leading ones are channels A to F in
// order, with 80 for rest. An offset of 40 px gives 13 upwards or left and ED downwards or right.
// The first and last bytes change with the motor number: 61 and 9E, 62 and 9D, 63 and 9C.
describe("6.0 lever payloads through the real encoder", () => {
  // In the case with motors 1 and 2, A is 13 from the first step, while F stays 80 because its
  // move went to group 2. With motor 3 the A value set on motor 1 does appear, since those two
  // share a group.
  it.each<[string, Step[], string]>([
    ["motor 1: AB 40 px up", [[L.unlimitedAB, moved(0, -40)]], "6112AB1380808080809E"],
    ["motor 1: CD 40 px right", [[L.unlimitedCD, moved(40, 0)]], "6112AB808080ED80809E"],
    ["E 40 px left", [[L.leverE, moved(-40, 0)]], "6112AB8080808013809E"],
    ["a slider's touch-down sends 0", [[L.leverF, { startX: 3 }]], "6112AB8080808080809E"],
    [
      "AB let go with the lock off: A and B 0, the held E slider stays",
      [
        [L.leverE, moved(-40, 0)],
        [L.unlimitedAB, moved(0, -40)],
        [L.unlimitedAB, moved(0, -40, { released: true })],
      ],
      "6112AB8080808013809E",
    ],
    [
      "AB let go under the lock: the last place again",
      [[L.unlimitedAB, moved(0, -40, { released: true, lock: true })]],
      "6112AB1380808080809E",
    ],
    [
      "motor 2 fills group 2; group 1 keeps its values for motor 1",
      [
        [L.unlimitedAB, moved(0, -40)],
        { motor: 2 },
        [L.leverF, moved(-40, 0)],
        { motor: 1 },
        [L.leverE, { startX: 5 }],
      ],
      "6112AB1380808080809E",
    ],
    [
      "motor 2: its own header and trailer",
      [{ motor: 2 }, [L.leverF, moved(-40, 0)]],
      "6212AB8080808080139D",
    ],
    [
      "motor 3 sends group 1's values under its own header",
      [[L.unlimitedAB, moved(0, -40)], { motor: 3 }, [L.leverF, moved(-40, 0)]],
      "6312AB1380808080139C",
    ],
    ["B linked to A", [[L.unlimitedAB, moved(0, -40, { bLinkA: true })]], "6112AB1313808080809E"],
    [
      "C linked to A: the AB stick drives C too",
      [[L.unlimitedAB, moved(0, -40, { cLinkA: true })]],
      "6112AB1380138080809E",
    ],
    [
      "C linked to A: the CD stick's vertical axis changes nothing",
      [
        [L.unlimitedAB, moved(0, -40, { cLinkA: true })],
        [L.unlimitedCD, moved(0, 40, { cLinkA: true })],
      ],
      "6112AB1380138080809E",
    ],
    [
      "D linked to C linked to A",
      [[L.unlimitedAB, moved(0, -40, { cLinkA: true, dLinkC: true })]],
      "6112AB1380131380809E",
    ],
    [
      "the hidden middle lever on motor 2 re-sends motor 2's frame, held channels kept",
      [
        { motor: 2 },
        [L.unlimitedAB, moved(0, -40)],
        [L.leverE, moved(-40, 0)],
        [L.horizontal, { released: true }],
      ],
      "6212AB1380808013809D",
    ],
  ])("%s", (_name, steps, last) => {
    // A new page starts with its channels at rest, so no case inherits values from the one before.
    const page = new ModuleControlPageV60State();
    run(page, steps);
    // Just the last payload is compared, as it shows what the earlier steps left held.
    expect(sent.at(-1)).toBe(last);
    // one payload per lever event
    expect(sent).toHaveLength(steps.filter((s) => !("motor" in s)).length);
  });
});

/** The 6.0 screen's road to the page: the lever set, the gestures and the page's listener. */
function screenAndPage() {
  ScreenTheme.type = screenThemeType.dark;
  const page = new ModuleControlPageV60State();
  // The listener is handed over as a bare function, so it has to work without being called on the
  // page.
  const screen = new JoystickScreenState({ lock: true, links: true }, page.remoteControlWidgetListen);
  const set = screen.remoteControlModel;
  // No widget is rendered here to give the levers their types, so they are set by hand before a
  // gesture starts.
  set.leftDrag.type = L.unlimitedAB;
  set.rightDrag.type = L.unlimitedCD;
  // Both gestures report to the same screen state, so the lock and the links see the sticks and
  // the sliders together.
  const stick = new RemoteControlDragGesture("free", screen.controllerAddData);
  const slider = new HorizontalSliderGesture(screen.controllerAddData);
  // A quarter of the lever's size gives the byte 13, the same as 40 px on the test lever.
  const quarter = set.leftDrag.size / 4;
  const sliderQuarter = set.horizontalDragE.size / 4;
  return { page, screen, set, stick, slider, quarter, sliderQuarter };
}

describe("screen to page: the lock and the link switches keep held channels", () => {
  it("held AB and E survive B's link; opening the lock zeroes motor 2 only", () => {
    const { page, screen, set, stick, slider, quarter, sliderQuarter } = screenAndPage();
    page.module.motorNum = 2;
    const ab = set.leftDrag;
    const c0 = ab.size / 2;
    // Pressing at the exact centre gives no deflection, so the later value comes from the move
    // alone.
    stick.start(ab, c0, c0);
    stick.update(ab, c0, c0 - quarter);
    expect(sent.at(-1)).toBe("6212AB1380808080809D");
    // Touch-down on a slider counts as 0, so the frame repeats with A still held.
    slider.start(set.horizontalDragE, 20);
    expect(sent.at(-1)).toBe("6212AB1380808080809D");
    slider.update(set.horizontalDragE, 20 - sliderQuarter);
    expect(sent.at(-1)).toBe("6212AB1380808013809D");
    // The lock has to be on before the levers are let go; releases with the lock off would set
    // their channels to 0.
    screen.lockChange(true);
    stick.end(ab);
    slider.end(set.horizontalDragE);
    expect(sent.at(-1)).toBe("6212AB1380808013809D");
    // Remembers the count, so the next check sees just the frames caused by the link change.
    const from = sent.length;
    screen.linkChange("bLinkA", true);
    // AB again with B linked, the middle lever's current frame, the untouched CD at rest
    expect(sent.slice(from)).toEqual([
      "6212AB1313808013809D",
      "6212AB1313808013809D",
      "6212AB1313808013809D",
    ]);
    // Opening the lock lets go of what it caught: A, B and E return to 80 on the selected motor.
    screen.lockChange(false);
    expect(sent.at(-1)).toBe("6212AB8080808080809D");
    // No frame for motor 1 may have gone out while motor 2 was selected.
    expect(sent.filter((p) => p.startsWith("61"))).toEqual([]);
    // motor group 1 was never touched
    page.module.motorNum = 1;
    // The middle lever changes no channel and makes the page send its current frame, so it serves
    // to read motor group 1.
    page.remoteControlWidgetListen(set.middleDrag);
    expect(sent.at(-1)).toBe("6112AB8080808080809E");
  });

  it("a link change re-sends a stick let go with the lock off at rest, never at its last place", () => {
    const { screen, set, stick, quarter } = screenAndPage();
    const cd = set.rightDrag;
    const c0 = cd.size / 2;
    stick.start(cd, c0, c0);
    // Right and up at once: C becomes 13 and D becomes ED.
    stick.update(cd, c0 + quarter, c0 - quarter);
    expect(sent.at(-1)).toBe("6112AB808013ED80809E");
    // The release comes before the lock is switched on, so nothing is caught and the stick goes to
    // rest.
    stick.end(cd);
    screen.lockChange(true);
    screen.linkChange("cLinkA", true);
    screen.linkChange("cLinkA", false);
    // Two link changes send three frames each, hence the last six. A set with one member proves
    // that they are alike and that the old 13 and ED never return.
    expect(new Set(sent.slice(-6))).toEqual(new Set(["6112AB8080808080809E"]));
  });
});

describe("6.0 close, program steps and the Quill 6.0", () => {
  // Replaces the closing call with a no-op spy, so its arguments can be read. It must be installed
  // before dispose, which makes the call.
  const close = () => vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => undefined);

  // The list starts with motor 1's stop payload, even if nothing was driven. Other motors add a
  // zero frame if they were driven, and motor 1 is not listed twice.
  it.each<[string, Step[], { hex: string; way: number }[]]>([
    ["never driven: the stop payload only", [], [{ hex: "6112AB8080808080809E", way: 1 }]],
    [
      "motors 1 and 2 driven",
      [[L.unlimitedAB, moved(0, -40)], { motor: 2 }, [L.leverE, moved(-40, 0)]],
      [
        { hex: "6112AB8080808080809E", way: 1 },
        { hex: "6212AB8080808080809D", way: 2 },
      ],
    ],
    [
      "motor 3 only: its zero frame after the stop (its values are group 1's)",
      [{ motor: 3 }, [L.leverF, moved(-40, 0)]],
      [
        { hex: "6112AB8080808080809E", way: 1 },
        { hex: "6312AB8080808080809C", way: 3 },
      ],
    ],
    [
      "motor 2 selected but never driven adds nothing",
      [[L.leverF, moved(-40, 0)], { motor: 2 }],
      [{ hex: "6112AB8080808080809E", way: 1 }],
    ],
  ])("%s; the link stays on", (_name, steps, frames) => {
    const page = new ModuleControlPageV60State();
    run(page, steps);
    const spy = close();
    page.dispose();
    // Exactly one closing call is allowed, and switchOff false keeps the link on.
    expect(spy).toHaveBeenCalledExactlyOnceWith(frames, { switchOff: false });
  });

  it("a program step on motor 2 also counts as addressed", () => {
    const page = new ModuleControlPageV60State();
    // The number is set on the encoder directly, and no lever event follows, so the program step
    // alone has to mark motor 2.
    page.encoder.motorNum = 2;
    page.programStartDoing(ProgramType.forwardF2, 0.5);
    const spy = close();
    page.dispose();
    expect(spy.mock.calls[0]?.[0]).toEqual([
      { hex: "6112AB8080808080809E", way: 1 },
      { hex: "6212AB8080808080809D", way: 2 },
    ]);
  });

  // The undefined case shows that the page falls back to the 6.0 type when none is given.
  it.each([
    ["6.0", undefined, T.v6],
    ["Quill 6.0", T.v6Quill, T.v6Quill],
  ])("the %s page: its model type, the 6.0 frames and the 6.0 usage record", (_name, type, modelType) => {
    const bed = moduleTestBed();
    sent = payloadRecorder();
    // The usage list is static and would keep entries from earlier pages; emptied, it shows
    // exactly what this page adds.
    ApiAppUsageRecord.record = [];
    const page = new ModuleControlPageV60State(type);
    // The context is attached before initState, which does the start-up work checked below.
    page.attach(bed.context);
    page.initState();
    expect(page.module.type).toBe(modelType);
    expect(ApiAppUsageRecord.record).toEqual(["1M08"]);
    run(page, [[L.unlimitedAB, moved(0, -40)]]);
    // The recorder was already running during start-up, so a single payload also proves that
    // opening the page sent none.
    expect(sent).toEqual(["6112AB1380808080809E"]);
    page.dispose();
  });
});
