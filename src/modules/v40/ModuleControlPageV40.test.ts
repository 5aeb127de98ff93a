/*
 * Checks the frames that the 4.0 and 4.0d pages send for the same lever events, the lock and link
 * rules, the motor buttons and the order of work on closing. Most tests feed lever states to a
 * page and compare the strings in sent. A static factory supplies the 4.0 page's expansion
 * controllers, so it has to be set before a page is built: the earlier blocks use recording fakes,
 * while the last one uses real controllers on a simulated radio with delayed or dropped write
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDebugSink, setDebugConsole } from "../../core/base/debugLog";
import { BleDevice40Ble } from "../../core/ble/BleDevice40Ble";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HBluetoothBleDeviceStateType as Link } from "../../core/ble/HBluetoothBleDeviceStateType";
import { BluetoothDataBaseV40 } from "../../core/encoders/BluetoothDataBaseV40";
import type { SpeedFullRest, V40ExpansionController } from "../../core/encoders/BluetoothDataExpandV40";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { ModuleControlPageBase } from "../ModuleControlPageBase";
import { moduleTestBed, settle, stateOf } from "../control/moduleControlTestBed";
import { AnimationGuidePopup } from "../../ui/help/AnimationGuidePopup";
import { leverState, payloadRecorder, testLeverSize } from "../control/modulePageTestLevers";
import { JoystickScreenState } from "../control/JoystickScreenState";
import { SimulatedFramedController } from "../../platform/ble/simulated/SimulatedFramedController";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ModuleControlPageV40State } from "./ModuleControlPageV40State";
import { ModuleControlPageV40DState } from "./ModuleControlPageV40DState";

/**
 * Half the lever's side: (c, c) is the centre, (c, 0) the middle of the top edge and (0, 0) the
 * top-left corner. Offsets are subtracted from the start point, so offsetY -2 * c puts the finger
 * at 3 * c, beyond the bottom edge at 2 * c.
 */
const c = testLeverSize / 2;
type Fields = NonNullable<Parameters<typeof leverState>[1]>;
type Step = [L, Fields & { links?: ("b" | "c" | "d")[] }];

/** A lever state with the screen's link copies. */
function lever([type, { links = [], ...fields }]: Step) {
  const l = leverState(type, fields);
  // All three flags are set from the step, so a link that a step leaves out is off for that event.
  l.bLinkA = links.includes("b");
  l.cLinkA = links.includes("c");
  l.dLinkC = links.includes("d");
  return l;
}

const top: Fields = { startX: c, startY: 0 };
const corner: Fields = { startX: 0, startY: 0 };
const released = (f: Fields): Fields => ({ ...f, released: true });

/** One framed 4.0 controller of the expansion, recording what reaches it. */
class FakeController implements V40ExpansionController {
  /**
   * Changes only when a test assigns it, since tryConnectionOne below reports failure and touches
   * nothing.
   */
  state = Link.notConnected;
  readonly frames: string[] = [];
  readonly speeds: number[][] = [];
  deaths = 0;
  readonly send = { getALlInfo: () => "Q000100000DER" };
  constructor(private readonly log: string[]) {}
  tryConnectionOne(): Promise<boolean> {
    return Promise.resolve(false);
  }
  scanStop(): void {
    // nothing to stop
  }
  getSon() {
    return {
      sent: {
        setSpeedFull: (a1: number, b1: number, c1: number, d1: number, rest: SpeedFullRest) => {
          // Keeps six of the values: all four ports of group 1 plus one sample each from groups 2
          // and 3. A field the caller leaves out is recorded as 0.
          this.speeds.push([a1, b1, c1, d1, rest.a2 ?? 0, rest.c3 ?? 0]);
        },
      },
    };
  }
  sent(frame: string): boolean {
    this.frames.push(frame);
    return true;
  }
  death(): void {
    this.deaths++;
    // Every fake shares the test's log, so the order of deaths relative to closeWithStop can be
    // compared.
    this.log.push("death");
  }
}

let sent: string[];
let controllers: FakeController[];
let log: string[];
beforeEach(() => {
  setDebugConsole(false);
  sent = payloadRecorder();
  controllers = [];
  log = [];
  // Building a 4.0 page calls this once for each expansion, so controllers is filled as soon as
  // the page exists and a test can mark its entries connected before the first event.
  BluetoothDataBaseV40.makeExpansionController = () => {
    const one = new FakeController(log);
    controllers.push(one);
    return one;
  };
  ScreenTheme.type = screenThemeType.dark;
});
afterEach(() => {
  // The factory is static and would otherwise carry over into later tests.
  BluetoothDataBaseV40.makeExpansionController = null;
  vi.restoreAllMocks();
});

describe("4.0 and 4.0d lever payloads (motor group 1)", () => {
  // The 4.0 frame holds one byte per group with direction but no speed. In group 1's byte, forward
  // is 02 for A, 80 for B, 20 for C and 08 for D, so A and B together read 82, and A reversed is
  // 01. The 4.0d frame has one digit per motor, 8 at rest, and does show the size: 7 at the edge,
  // 3 at 40 px. For the row with only D linked, the 4.0 byte goes 28, then 2A with A added, then
  // 28 again.
  it.each<[string, Step[], string, string]>([
    ["AB at its top centre: A forward", [[L.unlimitedAB, top]], "7712AB0200000088", "7D12AB78888888888882"],
    [
      "AB 40 px above its centre",
      [[L.unlimitedAB, { startX: c, startY: c - 40 }]],
      "7712AB0200000088",
      "7D12AB38888888888882",
    ],
    [
      "AB in its top-left corner: A and B forward",
      [[L.unlimitedAB, corner]],
      "7712AB8200000088",
      "7D12AB77888888888882",
    ],
    [
      "CD in its top-left corner (4.0d clamps to 7)",
      [[L.unlimitedCD, corner]],
      "7712AB2800000088",
      "7D12AB88778888888882",
    ],
    [
      "a finger dragged past the bottom edge: reverse, not clamped on the page",
      [[L.unlimitedAB, { startX: c, startY: c, offsetY: -2 * c }]],
      "7712AB0100000088",
      "7D12ABF8888888888882",
    ],
    [
      "AB released with C and D linked stops all four",
      [
        [L.unlimitedAB, { ...corner, links: ["c", "d"] }],
        [L.unlimitedAB, { ...released(corner), links: ["c", "d"] }],
      ],
      "7712AB0000000088",
      "7D12AB88888888888882",
    ],
    [
      "AB released with only D linked: C and D keep the CD lever's values",
      [
        [L.unlimitedCD, { ...top, links: ["d"] }],
        [L.unlimitedAB, { ...top, links: ["d"] }],
        [L.unlimitedAB, { ...released(top), links: ["d"] }],
      ],
      "7712AB2800000088",
      "7D12AB88778888888882",
    ],
    [
      "CD released passes no links: C and D stop, A keeps running although C follows A",
      [
        [L.unlimitedAB, { ...top, links: ["c"] }],
        [L.unlimitedCD, { ...released(top), links: ["c"] }],
      ],
      "7712AB0200000088",
      "7D12AB78888888888882",
    ],
    [
      "CD moved while C follows A: its vertical axis no longer changes C",
      [[L.unlimitedCD, { ...top, links: ["c"] }]],
      "7712AB0000000088",
      "7D12AB88888888888882",
    ],
    [
      "released while the lock holds it: its last values again",
      [[L.unlimitedAB, { ...released(corner), lock: true }]],
      "7712AB8200000088",
      "7D12AB77888888888882",
    ],
    [
      "a hidden lever handed on by a switch: the stored frame again, with its links",
      [
        [L.unlimitedAB, top],
        [L.unlimited, { ...corner, links: ["b"] }],
      ],
      "7712AB0200000088",
      "7D12AB78888888888882",
    ],
  ])("%s", (_name, steps, v40, v40d) => {
    // Each row runs on both pages, so one lever rule is held to two frame formats.
    for (const [Page, last] of [
      [ModuleControlPageV40State, v40],
      [ModuleControlPageV40DState, v40d],
    ] as const) {
      // Cleared in place between the two pages, because the recorder goes on filling this array.
      sent.length = 0;
      const page = new Page();
      for (const step of steps) page.remoteControlWidgetListen(lever(step));
      expect(sent).toHaveLength(steps.length);
      expect(sent.at(-1)).toBe(last);
    }
  });

  it("only the 4.0 page mirrors every lever event to the connected expansions", () => {
    const page = new ModuleControlPageV40State();
    // Set after the page is built, since the constructor is what creates the controllers.
    for (const one of controllers) one.state = Link.connect;
    page.remoteControlWidgetListen(lever([L.unlimitedAB, top]));
    // twelve values, port a of groups 1..3 first: group 1's A went through the dead zone (10 → 8)
    expect(controllers[0]?.speeds).toEqual([[8, 0, 0, 0, 0, 0]]);
    new ModuleControlPageV40DState().remoteControlWidgetListen(lever([L.unlimitedAB, top]));
    // This would fail on a second mirrored call, and also if the 4.0d page had created controllers
    // of its own, because their lists would be empty.
    expect(controllers.every((one) => one.speeds.length === 1)).toBe(true);
  });
});

describe("the 4.0 lock rule with the link switches", () => {
  it("lock on, no lever touched, D switched on: three calls, no redraw, the rest frame stays", async () => {
    const page = new ModuleControlPageV40State();
    const screen = new JoystickScreenState({ lock: true, links: true }, page.remoteControlWidgetListen);
    const set = screen.remoteControlModel;
    // the screen's detectors give the visible levers their types
    set.leftDrag.type = L.unlimitedAB;
    set.rightDrag.type = L.unlimitedCD;
    const redraws: string[] = [];
    // Any event on these streams asks for a redraw, so an empty list later shows that switching a
    // link on leaves the drawn levers alone.
    for (const field of ["leftDrag", "middleDrag", "rightDrag"] as const)
      set[field].streamController.listen(() => redraws.push(field));
    // No lever is held, so the lock takes hold of nothing: the flags checked at the end are still
    // false for lock, while the link flag has reached all three levers.
    screen.lockChange(true);
    screen.linkChange("dLinkC", true);
    // lever streams deliver a microtask after the event
    await Promise.resolve();
    // untouched levers count as centred, so nothing starts (the fault sent "7712ABAA00000088")
    expect(sent).toEqual(["7712AB0000000088", "7712AB0000000088", "7712AB0000000088"]);
    expect(redraws).toEqual([]);
    expect([set.leftDrag, set.middleDrag, set.rightDrag].map((l) => [l.lock, l.dLinkC])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
  });

  it("C switched on while AB is held: C takes A's value at once", () => {
    const page = new ModuleControlPageV40State();
    const screen = new JoystickScreenState({ lock: true, links: true }, page.remoteControlWidgetListen);
    const ab = screen.remoteControlModel.leftDrag;
    // Changes the screen's own lever object in place, so the link switch below finds AB still held
    // at the top.
    Object.assign(ab, { type: L.unlimitedAB, released: false, startX: c, startY: 0 });
    screen.controllerAddData(ab);
    screen.linkChange("cLinkA", true);
    // The first frame is A forward, 02. Switching the link on raises one event for each of the
    // three levers: the first already adds C's 20 to give 22, and the other two repeat it.
    expect(sent).toEqual(["7712AB0200000088", "7712AB2200000088", "7712AB2200000088", "7712AB2200000088"]);
  });
});

describe("4.0 and 4.0d pages: motor buttons, Quill type, close", () => {
  let bed: ReturnType<typeof moduleTestBed>;
  const one = () => HBluetoothBroadcast.one;
  beforeEach(() => {
    // Just the timer functions and Date are faked; promises still settle by themselves, which the
    // awaited steps rely on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    bed = moduleTestBed();
    // Taken again after the bed is built, so sent is the recorder installed last.
    sent = payloadRecorder();
  });
  afterEach(() => {
    // Loops over a copy, so a change to the route list during disposal cannot disturb it. This and
    // closeSent run before the real timers return, while the pages' timers still belong to the
    // fake clock.
    for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
    one().closeSent();
    vi.useRealTimers();
  });
  const open = (type: T) => {
    ModuleControlPageBase._jump(bed.context, type);
    const state = stateOf(bed.top());
    // The enum's reverse lookup turns the number into its name for the message; the stored-layout
    // key further down is built the same way.
    if (!state) throw new Error(`no page for ${T[type]}`);
    return state;
  };
  const button = (state: ReturnType<typeof open>, name: string) => {
    const b = state.module.remoteBarButtons?.find((x) => x.buttonName === name);
    if (!b) throw new Error(`no ${name}`);
    return b.state;
  };

  it.each([
    [false, 0],
    [true, 1],
  ])("电机1 on 4.0 with the first expansion connected %s: %i information request", (connected, writes) => {
    const state = open(T.v40);
    if (!(state instanceof ModuleControlPageV40State)) throw new Error("not the 4.0 page");
    if (connected) for (const one of controllers) one.state = Link.connect;
    // Goes to group 3 first so that the return to group 1 is a visible change; lever events go to
    // group 1 until a motor button is tapped.
    state.scaffoldBarButtonTap("电机3", button(state, "电机3"));
    expect(state.module.motorNum).toBe(3);
    state.scaffoldBarButtonTap("电机1", button(state, "电机1"));
    expect(state.module.motorNum).toBe(1);
    // Counts the writes of both taps together: at most one, and on the first controller alone,
    // even though the connected row marks all of them connected.
    expect(controllers.map((one) => one.frames.length)).toEqual([writes, 0, 0, 0, 0, 0]);
    // choosing a motor group sends nothing
    expect(sent).toEqual([]);
  });

  it("电机3 then AB up: group 3's A, the other groups stay", () => {
    const state = open(T.v40);
    if (!(state instanceof ModuleControlPageV40State)) throw new Error("not the 4.0 page");
    state.remoteControlWidgetListen(lever([L.unlimitedCD, corner]));
    state.scaffoldBarButtonTap("电机3", button(state, "电机3"));
    state.remoteControlWidgetListen(lever([L.unlimitedAB, { startX: c, startY: c - 40 }]));
    state.remoteControlWidgetListen(lever([L.unlimitedAB, released({ startX: c, startY: c - 40 })]));
    // Each group has its own byte. C and D of group 1 stay at 28 throughout, while the third byte
    // goes to 02 for A of group 3 and back to 00 on release.
    expect(sent).toEqual(["7712AB2800000088", "7712AB2800020088", "7712AB2800000088"]);
  });

  it.each([
    [T.v40d, "V4AnimationGuidePopup"],
    [T.v40Quill, "V4QuillAnimationGuidePopup"],
  ])("%s opens the 4.0d page with its own guide and its own stored layout", async (type, guide) => {
    const state = open(type);
    expect(state).toBeInstanceOf(ModuleControlPageV40DState);
    expect(state.module.type).toBe(type);
    // Spying on the base prototype catches whichever guide is shown; the recorded this value then
    // tells which subclass it was.
    const shown = vi.spyOn(AnimationGuidePopup.prototype, "show");
    state.scaffoldBarButtonTap("电机2", button(state, "电机2"));
    expect(shown.mock.contexts[0]?.constructor.name).toBe(guide);
    state.scaffoldBarButtonTap("切换", button(state, "切换"));
    // The layout choice is stored asynchronously, so the key appears only after pending work has
    // run.
    await settle();
    // Exactly one key, named after the model type: the two types share a page class but not a
    // stored layout.
    expect([...bed.store.values.keys()].filter((k) => k.startsWith("rockerPreferenceNum_"))).toEqual([
      `rockerPreferenceNum_ModuleControlModelType.${T[type]}`,
    ]);
  });

  it("closing 4.0: the stop of every group to the expansions too, switched off after its cycle, then death", () => {
    const state = open(T.v40);
    if (!(state instanceof ModuleControlPageV40State)) throw new Error("not the 4.0 page");
    for (const one of controllers) one.state = Link.connect;
    // The lock keeps A and B running after the release, so the page closes with motors on.
    state.remoteControlWidgetListen(lever([L.unlimitedAB, { ...released(corner), lock: true }]));
    // Replaced by a log entry, so its place among the controllers' deaths can be checked: the stop
    // is handed over before any expansion is torn down.
    const close = vi.spyOn(one(), "closeWithStop").mockImplementation(() => {
      log.push("closeWithStop");
    });
    bed.context.navigator.pop();
    expect(close).toHaveBeenCalledExactlyOnceWith(["7712AB0000000088"], { switchOff: true });
    expect(controllers[0]?.speeds.at(-1)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(log).toEqual(["closeWithStop", "death", "death", "death", "death", "death", "death"]);
  });

  it.each([T.v40d, T.v40Quill])("closing %s: the stop of all twelve motors, the link stays on", (type) => {
    const state = open(type);
    if (!(state instanceof ModuleControlPageV40DState)) throw new Error("not the 4.0d page");
    state.remoteControlWidgetListen(lever([L.unlimitedCD, corner]));
    // Watched but not replaced, so the real close runs; closeSent in the clean-up ends it. Unlike
    // the 4.0 page, this one leaves the link on.
    const close = vi.spyOn(one(), "closeWithStop");
    bed.context.navigator.pop();
    expect(close).toHaveBeenCalledExactlyOnceWith(["7D12AB88888888888882"], { switchOff: false });
  });
});

describe("closing 4.0 while a drag still writes to an expansion (simulated radio)", () => {
  let radio: RadioTestBed;
  let bed: ReturnType<typeof moduleTestBed>;
  let expansion: SimulatedFramedController;
  let debug: string[];
  let unsink: () => void;
  beforeEach(() => {
    radio = radioTestBed();
    bed = moduleTestBed();
    // The sink holds this test's own array through a constant, so a late line cannot end up in the
    // next test's debug.
    const lines: string[] = [];
    debug = lines;
    unsink = addDebugSink((line) => lines.push(line));
    expansion = new SimulatedFramedController("EXP-1");
    radio.radio.addModule(expansion);
    // Overrides the fakes set by the outer set-up with the real controller class. It must be in
    // place before openLinked builds the page.
    BluetoothDataBaseV40.makeExpansionController = () => new BleDevice40Ble();
  });
  afterEach(() => {
    for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
    HBluetoothBroadcast.one.closeSent();
    unsink();
    vi.useRealTimers();
  });

  /** The 4.0 page with its first expansion linked to the virtual controller. */
  async function openLinked(): Promise<ModuleControlPageV40State> {
    ModuleControlPageBase._jump(bed.context, T.v40);
    const state = stateOf(bed.top());
    if (!(state instanceof ModuleControlPageV40State)) throw new Error("not the 4.0 page");
    // The connection waits on the faked clock, so it is awaited together with the advance;
    // awaiting it alone would not finish.
    await Promise.all([state.encoder.expand.connection(), vi.advanceTimersByTimeAsync(10_000)]);
    expect(state.encoder.expand.controllers[0]?.state).toBe(Link.connect);
    return state;
  }

  /** A quick drag: AB to the corners in turn, 8 ms apart, while each write waits 40 ms for its result. */
  function drag(state: ModuleControlPageV40State): void {
    // The four events take 4 * 8 = 32 ms, less than the 40 ms one result needs, so writes are
    // still outstanding when the page is closed.
    radio.radio.setResultDelay(40);
    const corners: Fields[] = [corner, { startX: 2 * c, startY: 0 }, { startX: 0, startY: 2 * c }, top];
    for (const at of corners) {
      state.remoteControlWidgetListen(lever([L.unlimitedAB, at]));
      vi.advanceTimersByTime(8);
    }
  }

  // Picks the disconnect commands for this controller out of the radio's record, giving both how
  // many there were and when they happened.
  const linkDropped = () =>
    radio.radio.entries("command", "disConnectDevice").filter((e) => {
      const data = e.payload as { identifier?: string } | undefined;
      return data?.identifier === "EXP-1";
    });

  it("the stop reaches the expansion's motor driver before its link is released; later drag events write nothing", async () => {
    const state = await openLinked();
    drag(state);
    // Commands that arrived during the drag are cut off here, so the checks below cover just those
    // that came after the close.
    const commandsBefore = expansion.motorCommands.length;
    bed.context.navigator.pop();
    // the finger is still on the lever after the back tap
    state.remoteControlWidgetListen(lever([L.unlimitedAB, corner]));
    // Straight after the close the link must still be up, or the stop waiting behind the
    // outstanding writes could not go out.
    expect(radio.radio.isConnected("EXP-1")).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);

    const commands = expansion.motorCommands.slice(commandsBefore);
    expect(commands.length).toBeGreaterThan(0);
    expect(commands.at(-1)?.values).toEqual(Array<number>(12).fill(0));
    // nothing after the stop: the drag event after the tap was never made
    expect(commands.filter((m) => m.values.some((v) => v !== 0))).toHaveLength(commands.length - 1);
    expect(radio.radio.isConnected("EXP-1")).toBe(false);
    const dropped = linkDropped();
    expect(dropped).toHaveLength(1);
    // The fallback to Infinity makes the comparison fail if no command arrived at all.
    expect(dropped[0]?.t).toBeGreaterThanOrEqual(commands.at(-1)?.t ?? Infinity);
    expect(debug.filter((l) => l.includes("did not go out"))).toEqual([]);
  });

  it("a stop whose write never answers is reported, and the link is released all the same", async () => {
    const state = await openLinked();
    drag(state);
    // From here on writes get no answer, so the next lever event leaves one pending for good and
    // the stop behind it cannot complete.
    radio.radio.setDropWrites(true);
    state.remoteControlWidgetListen(lever([L.unlimitedAB, { startX: 2 * c, startY: 2 * c }]));
    bed.context.navigator.pop();
    await vi.advanceTimersByTimeAsync(2000);

    // The last command the controller saw still has a motor running, which proves that the stop
    // did not arrive.
    expect(expansion.motorCommands.at(-1)?.values.some((v) => v !== 0)).toBe(true);
    expect(radio.radio.isConnected("EXP-1")).toBe(false);
    expect(linkDropped()).toHaveLength(1);
    // The wait for the stop is bounded: within the 2000 ms the page gives up, reports the
    // expansion once and drops the link.
    expect(debug.filter((l) => l.includes("did not go out"))).toEqual([
      "V40 expansion 1: its last frames did not go out before the link was released",
    ]);
  });
});
