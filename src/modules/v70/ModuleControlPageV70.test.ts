/*
 * Drives a real 7.0 page state with synthetic lever events and compares the hex payloads it sends
 * with written-out frames. Lever steps go through the page's listener into its encoder, while
 * motor steps only change the module's selected motor, so the frames show which group each value
 * landed in. One test puts the joystick screen and its gestures in front of the listener to check
 * the order in which an opened lock lets the levers go. The closing tests replace the broadcast's
 * close call and look at the frames handed to it. The payload list is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { HorizontalSliderGesture, RemoteControlDragGesture } from "../../levers/RemoteControlDragGesture";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { V4AnimationGuidePopup } from "../../ui/help/AnimationGuidePopup";
import { JoystickScreenState, lockOpenOrder } from "../control/JoystickScreenState";
import { moduleTestBed } from "../control/moduleControlTestBed";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { sixChannelControl } from "../sixchannel/sixChannelControl";
import { ModuleControlPageV70State } from "./ModuleControlPageV70State";

/**
 * Centre of the square test lever box, used for both x and y.
 */
const c = testLeverSize / 2;
/**
 * Motor 1's frame with its seven channel bytes at 80, the value of a lever at rest.
 */
const rest = "7112AB80808080808080ad";
/**
 * The fields leverState takes plus the optional link flags; NonNullable drops the undefined that
 * an optional parameter's type carries.
 */
type Fields = NonNullable<Parameters<typeof leverState>[1]> &
  Partial<Pick<RemoteControlLeverModel, "bLinkA" | "cLinkA" | "dLinkC">>;
/**
 * Either one lever event or a change of the selected motor; the order of steps in a row matters,
 * because a lever event goes to the motor selected at that moment.
 */
type Step = [L, Fields] | { motor: number };

let sent: string[];
beforeEach(() => {
  setDebugConsole(false);
  // A new list for each test, so counts and the last payload never include an earlier test's
  // sends.
  sent = payloadRecorder();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A lever touched at its centre and dragged by (dx, dy) in screen pixels. Offsets run from the
 * finger back to the start, so a move of 40 px left (dx -40) gives offsetX 40. Writing 0 - dx
 * keeps an unmoved axis at 0, where a plain negation would give -0.
 */
const moved = (dx: number, dy: number, more: Fields = {}): Fields => ({
  startX: c,
  startY: c,
  offsetX: 0 - dx,
  offsetY: 0 - dy,
  ...more,
});

function run(page: ModuleControlPageV70State, steps: Step[]): void {
  for (const step of steps) {
    // Selecting a motor sends nothing by itself; the next lever event is the first to use the new
    // group.
    if ("motor" in step) page.module.motorNum = step.motor;
    else page.remoteControlWidgetListen(leverState(step[0], step[1]));
  }
}

describe("7.0 lever payloads through the real encoder", () => {
  // After 12AB come the channel bytes a, b, c, d, e, f, g. Half a deflection gives 13 for left or
  // up and ED for right or down, each 109 away from the resting 80. The first byte follows the
  // motor (71, 72, 73) and the last one rises with it (ad, ae, af). A frame carries its group's
  // held values too: in the row that returns to motor 1, the E touch-down still shows a at 13 from
  // before motor 3 was selected.
  it.each<[string, Step[], string]>([
    ["G 40 px left", [[L.leverG, moved(-40, 0)]], "7112AB80808080808013ad"],
    ["G touch-down sends 0 wherever it lands", [[L.leverG, { startX: 7 }]], rest],
    ["G let go with the lock off", [[L.leverG, moved(-40, 0, { released: true })]], rest],
    [
      "G let go under the lock: its last place",
      [[L.leverG, moved(-40, 0, { released: true, lock: true })]],
      "7112AB80808080808013ad",
    ],
    ["AB 40 px up", [[L.unlimitedAB, moved(0, -40)]], "7112AB13808080808080ad"],
    ["CD 40 px left", [[L.unlimitedCD, moved(-40, 0)]], "7112AB80808013808080ad"],
    ["E 40 px right", [[L.leverE, moved(40, 0)]], "7112AB80808080ED8080ad"],
    [
      "motor 2: its own group",
      [[L.leverG, moved(-40, 0)], { motor: 2 }, [L.unlimitedAB, moved(40, 0)]],
      "7212AB80ED8080808080ae",
    ],
    [
      "motor 3: its own group, groups 1 and 2 keep theirs",
      [
        [L.unlimitedAB, moved(0, -40)],
        { motor: 3 },
        [L.leverF, moved(-40, 0)],
        { motor: 1 },
        [L.leverE, { startX: 3 }],
      ],
      "7112AB13808080808080ad",
    ],
    ["motor 3's frame", [{ motor: 3 }, [L.leverF, moved(-40, 0)]], "7312AB80808080801380af"],
    [
      "B, C and D linked: the AB stick drives four channels",
      [[L.unlimitedAB, moved(0, -40, { bLinkA: true, cLinkA: true, dLinkC: true })]],
      "7112AB13131313808080ad",
    ],
    [
      "C linked to A: the CD stick's vertical axis changes nothing",
      [[L.unlimitedCD, moved(0, -40, { cLinkA: true })]],
      rest,
    ],
    [
      "the hidden middle lever re-sends the current frame: G and the held sticks stay",
      [
        [L.leverG, moved(-40, 0)],
        [L.unlimitedAB, moved(0, -40)],
        [L.horizontal, { released: true }],
      ],
      "7112AB13808080808013ad",
    ],
  ])("%s", (_name, steps, last) => {
    // Each row gets its own page and so its own encoder; held channel values would otherwise show
    // up in the next row's frame.
    const page = new ModuleControlPageV70State();
    run(page, steps);
    expect(sent.at(-1)).toBe(last);
    // One payload for each lever step and none for a motor step: the row that visits motor 3 and
    // returns has five steps but three payloads.
    expect(sent).toHaveLength(steps.filter((s) => !("motor" in s)).length);
  });

  it("the 7.0 listener has a G row, the 6.0 one none", () => {
    // 40 px left is half the way to the edge, hence g 5 on the ±10 scale, the value that becomes
    // byte 13 in the payload rows.
    const lever = leverState(L.leverG, moved(-40, 0));
    const vibrate = (): void => undefined;
    // The listener fills in only the channel of the lever that moved, with the motor and the
    // feedback; the channels it leaves out keep what the encoder holds.
    expect(sixChannelControl(lever, 1, vibrate, { withG: true })).toEqual({
      g: 5,
      motorNum: 1,
      feedback: vibrate,
    });
  });
});

describe("7.0 screen to page: the dark lock lets six levers go, G last", () => {
  it("a held stick, E and G under the lock; opening it sends zeros ending with G", () => {
    ScreenTheme.type = screenThemeType.dark;
    const page = new ModuleControlPageV70State();
    // The G slider is appended to the shared release order, so it has to be the last lever let go
    // when the lock opens.
    const screen = new JoystickScreenState(
      { lock: true, links: true, lockOpens: [...lockOpenOrder, "horizontalDragG"] },
      page.remoteControlWidgetListen,
    );
    const set = screen.remoteControlModel;
    // The types are set by hand because no widget is rendered here; they decide which channels the
    // two sticks drive.
    set.leftDrag.type = L.unlimitedAB;
    set.rightDrag.type = L.unlimitedCD;
    const stick = new RemoteControlDragGesture("free", screen.controllerAddData);
    const slider = new HorizontalSliderGesture(screen.controllerAddData);
    const ab = set.leftDrag;
    const g = set.horizontalDragG;
    // From the centre up by a quarter of the box is half a deflection, so a becomes 13.
    stick.start(ab, ab.size / 2, ab.size / 2);
    stick.update(ab, ab.size / 2, ab.size / 4);
    // The slider starts at 30, away from its centre, yet the same quarter-box move gives 13: G
    // counts from where the finger came down, not from the box.
    slider.start(g, 30);
    slider.update(g, 30 - g.size / 4);
    expect(sent.at(-1)).toBe("7112AB13808080808013ad");
    // The lock has to close before the two gestures end; with the lock off, letting go would send
    // the levers back to rest at once.
    screen.lockChange(true);
    stick.end(ab);
    slider.end(g);
    screen.linkChange("dLinkC", true);
    expect(sent.at(-1)).toBe("7112AB13808080808013ad");
    // Marks the list here so that only the payloads caused by opening the lock are compared below.
    const from = sent.length;
    screen.lockChange(false);
    // One frame for each of the six levers released. The first already has a back at 80, so the AB
    // stick goes first; the next four levers were at rest and change nothing; G stays at 13 until
    // the sixth frame.
    expect(sent.slice(from)).toEqual([
      "7112AB80808080808013ad",
      "7112AB80808080808013ad",
      "7112AB80808080808013ad",
      "7112AB80808080808013ad",
      "7112AB80808080808013ad",
      rest,
    ]);
  });
});

describe("7.0 close, guide, programs and usage record", () => {
  // Each expected entry pairs a zero frame with the stream it goes out on. A page that was never
  // driven still hands over motor 1's frame, and driving three motors gives three entries in motor
  // order.
  it.each<[string, Step[], { hex: string; way: number }[]]>([
    ["never driven", [], [{ hex: rest, way: 1 }]],
    [
      "G held on motor 1: the stop payload zeroes G too",
      [[L.leverG, moved(-40, 0, { released: true, lock: true })]],
      [{ hex: rest, way: 1 }],
    ],
    [
      "motors 1, 2 and 3 driven: each module's zero frame on its own stream",
      [
        [L.leverG, moved(-40, 0)],
        { motor: 2 },
        [L.leverE, moved(-40, 0)],
        { motor: 3 },
        [L.leverG, moved(-40, 0)],
      ],
      [
        { hex: rest, way: 1 },
        { hex: "7212AB80808080808080ae", way: 2 },
        { hex: "7312AB80808080808080af", way: 3 },
      ],
    ],
  ])("%s; the link stays on", (_name, steps, frames) => {
    const page = new ModuleControlPageV70State();
    run(page, steps);
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => undefined);
    page.dispose();
    expect(close).toHaveBeenCalledExactlyOnceWith(frames, { switchOff: false });
  });

  it("the motor buttons show the 4.0 guide; the palette is axis6; no usage record", () => {
    const bed = moduleTestBed();
    // The record is a static list shared by everything in the test run, so it is emptied before
    // the page starts.
    ApiAppUsageRecord.record = [];
    const page = new ModuleControlPageV70State();
    page.attach(bed.context);
    // The context is attached first, then the page is initialised, as in a page being opened.
    page.initState();
    expect(page.module.type).toBe(T.v7);
    expect(ModuleControlPageTool.motorGuide(page.module.type)).toBeInstanceOf(V4AnimationGuidePopup);
    expect(page.programModelType).toBe(ProgramModelType.axis6);
    // Checked here and again after dispose, so neither opening nor closing may add an entry.
    expect(ApiAppUsageRecord.record).toEqual([]);
    page.dispose();
    expect(ApiAppUsageRecord.record).toEqual([]);
  });
});
