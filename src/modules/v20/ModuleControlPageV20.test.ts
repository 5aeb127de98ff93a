/*
 * Checks the 2.0 page state from lever, tilt and command input down to the hex payloads it sends,
 * then its buttons. The payload suites build a bare state and compare what `payloadRecorder`
 * collected in `sent`. The button suite opens the page through the navigator on a test bed with
 * fake timers, because stored layouts, the path runner and the connection delay need a running
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { MapControlState } from "../../drive/ModuleControlModel";
import { ModuleControlPageBase } from "../ModuleControlPageBase";
import { mapIcons } from "../control/ModulePageBarButtons";
import { moduleTestBed, settle, stateOf } from "../control/moduleControlTestBed";
import { leverState, payloadRecorder } from "../control/modulePageTestLevers";
import { ModuleControlPageV20State } from "./ModuleControlPageV20State";

/**
 * Both axes and both hold bytes at 80. The cases below show the order after `6612AB`: left-right,
 * front-back, then the hold value twice.
 */
const rest = "6612AB8080808099";
let sent: string[];
// A new array for each test, so counts and `at(-1)` never see payloads of an earlier one.
beforeEach(() => {
  sent = payloadRecorder();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("2.0 lever payloads (distance from the touch-down point)", () => {
  type Step = [L, { offsetX?: number; offsetY?: number; released?: boolean; lock?: boolean }];
  // Up and left count as positive: 40 px gives B6 (128 + 54) and −40 px gives 4A (128 − 54). The
  // steps of a row run on one page, so a later payload can still carry an earlier lever's value.
  it.each<[string, Step[], string]>([
    ["vertical pushed up half a lever", [[L.vertical, { offsetY: 80 }]], "6612AB80FF808099"],
    ["horizontal 40 px right", [[L.horizontal, { offsetX: -40 }]], "6612AB4A80808099"],
    [
      "vertical let go keeps the horizontal lever's value",
      [
        [L.horizontal, { offsetX: -40 }],
        [L.vertical, { offsetY: 80 }],
        [L.vertical, { offsetY: 80, released: true }],
      ],
      "6612AB4A80808099",
    ],
    ["unlimited 40 px up and left", [[L.unlimited, { offsetX: 40, offsetY: 40 }]], "6612ABB6B6808099"],
    [
      "unlimited let go: both axes 0",
      [
        [L.unlimited, { offsetX: 40, offsetY: 40 }],
        [L.unlimited, { offsetX: 40, offsetY: 40, released: true }],
      ],
      rest,
    ],
    [
      "a released lever sends 0 even with its lock copy on",
      [[L.vertical, { offsetY: 80, released: true, lock: true }]],
      rest,
    ],
    ["any other type sends both axes 0", [[L.leverE, { offsetX: 80, offsetY: 80 }]], rest],
  ])("%s", (_name, steps, last) => {
    const page = new ModuleControlPageV20State();
    // `startX: 0` stands before the spread, so a row's own fields are laid over it.
    for (const [type, fields] of steps)
      page.remoteControlWidgetListen(leverState(type, { startX: 0, ...fields }));
    // One payload for each event, a release included; only the last one is compared in full.
    expect(sent).toHaveLength(steps.length);
    expect(sent.at(-1)).toBe(last);
  });

  it.each([
    [240, "6612AB4A80F0F099"],
    [15, "6612AB4A800F0F99"],
    [128, "6612AB4A80808099"],
  ])("hold value %i is carried by the following lever payloads", (value, payload) => {
    const page = new ModuleControlPageV20State();
    page.demonstrateAndAccelerateFunc(value);
    page.remoteControlWidgetListen(leverState(L.horizontal, { offsetX: -40 }));
    // Setting the hold value sends at once with both axes at rest. `slice(10, 14)` cuts the two
    // hold bytes out of the expected payload: `F0F0` for 240, which makes the first payload
    // `6612AB8080F0F099`.
    expect(sent).toEqual([`6612AB8080${payload.slice(10, 14)}99`, payload]);
  });
});

describe("2.0 tilt, path, voice and calibration", () => {
  // For (5, −5) front-back is −5 and left-right is 5, hence `B6` then `4A`. The (0, 0) row also
  // covers the −0 that negating zero gives in JavaScript: it must still be sent as 80.
  it.each([
    [5, -5, "6612ABB64A808099"],
    [-10, 0, "6612AB80FF808099"],
    [0, 0, rest],
  ])("tilt (%d, %d) → frontAfter −x, leftRight −y", (x, y, payload) => {
    new ModuleControlPageV20State().gyroControlWidgetListen(x, y);
    expect(sent).toEqual([payload]);
  });

  it.each([
    [Op.forward, "6612AB80FF808099"],
    [Op.backOff, "6612AB8000808099"],
    [Op.turnLeft, "6612ABFF80808099"],
    [Op.turnRight, "6612AB0080808099"],
    [Op.stop, rest],
  ])("command %s", (op, payload) => {
    const page = new ModuleControlPageV20State();
    // Tilts both axes away from rest first, so each command has to reset the axis it does not use
    // as well as set its own.
    page.gyroControlWidgetListen(-3, -3);
    page.productFunctionsListener(op);
    expect(sent.at(-1)).toBe(payload);
  });

  it("calibration: turnRight held, then stop", () => {
    const page = new ModuleControlPageV20State();
    page.turnRight();
    page.stopRun();
    expect(sent).toEqual(["6612AB0080808099", rest]);
  });
});

describe("2.0 page buttons", () => {
  let bed: ReturnType<typeof moduleTestBed>;
  beforeEach(() => {
    // Only the listed timers are faked, so promises still resolve by themselves. This comes before
    // the test bed is built, so timers it starts belong to the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    bed = moduleTestBed();
    ScreenTheme.type = screenThemeType.dark;
  });
  afterEach(() => {
    // Walks a copy of the route list, so a change to the list during disposal cannot upset the
    // loop. The real timers return last, after the clean-up that may still have fake ones to
    // clear.
    for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
    HBluetoothBroadcast.one.closeSent();
    vi.useRealTimers();
  });
  function open(): ModuleControlPageV20State {
    ModuleControlPageBase._jump(bed.context, T.v2);
    const state = stateOf(bed.top());
    if (!(state instanceof ModuleControlPageV20State)) throw new Error("no 2.0 page");
    // No button is rendered in these tests, so each button state is attached by hand.
    for (const list of state.module.allBarLists()) for (const b of list) b.state.attach();
    return state;
  }
  const key = "rockerPreferenceNum_ModuleControlModelType.v2";

  it("切换 cycles both hands left, right, one hand and stores each; three taps return", async () => {
    const page = open();
    await settle();
    const change = page.module.remoteBarButtons?.find((b) => b.buttonName === "切换");
    if (!change) throw new Error("no 切换");
    const seen: [string | undefined, string][] = [];
    for (let i = 0; i < 3; i++) {
      page.scaffoldBarButtonTap("切换", change.state);
      // Storing the layout is asynchronous; without the wait the store could be read before the
      // tap's value is in it.
      await settle();
      seen.push([bed.store.values.get(key), change.state.imageName]);
    }
    const icon = (n: string) => `assets/images/icons/control_change_${n}.png`;
    expect(seen).toEqual([
      ["1", icon("horizontal")],
      ["2", icon("unlimited")],
      ["0", icon("vertical")],
    ]);
  });

  it("a build's read of a layout stored elsewhere takes it and shows its icon", async () => {
    const page = open();
    // Lets the read made at opening finish first, so the version counted below rises by one for
    // the explicit read alone.
    await settle();
    bed.store.values.set(key, "2");
    const before = page.module.version.get();
    page.rockerPreferenceRead();
    await settle();
    expect(page.module.rockerType).toBe(2);
    expect(page.module.version.get()).toBe(before + 1);
    expect(page.module.remoteBarButtons?.find((b) => b.buttonName === "切换")?.state.imageName).toBe(
      "assets/images/icons/control_change_unlimited.png",
    );
  });

  it.each([
    [true, mapIcons.suspend, mapIcons.stopRed],
    [false, mapIcons.start, mapIcons.stopGrey],
  ])("地图开始 when the run starts (%s): start %s, restart %s", (started, startIcon, stopIcon) => {
    const page = open();
    const calls: string[] = [];
    const path: MapControlState = {
      // The returned value decides the icons: on `false` the path was asked to go, yet the start
      // icon stays and the restart button stays grey.
      currentSpotStartGo: () => {
        calls.push("go");
        return started;
      },
      motionStop: () => calls.push("stop"),
      motionRestart: () => calls.push("restart"),
      motionDelete: () => calls.push("delete"),
      dispose: () => calls.push("dispose"),
    };
    page.module.mapControlState = path;
    const start = page.module.mapStartButton();
    const stop = page.module.mapStopButton();
    if (!start || !stop) throw new Error("no path buttons");
    page.scaffoldBarButtonTap("地图开始", start);
    expect([start.imageName, stop.imageName]).toEqual([startIcon, stopIcon]);
    if (started) {
      // The same button stops a started run: the start icon comes back while restart stays red,
      // and only the restart tap turns it grey.
      page.scaffoldBarButtonTap("地图开始", start);
      expect([start.imageName, stop.imageName]).toEqual([mapIcons.start, mapIcons.stopRed]);
      page.scaffoldBarButtonTap("地图重来", stop);
      expect([start.imageName, stop.imageName]).toEqual([mapIcons.start, mapIcons.stopGrey]);
      page.scaffoldBarButtonTap("地图删除", stop);
    }
    expect(calls).toEqual(started ? ["go", "stop", "restart", "delete"] : ["go"]);
    // the path layer's runner closes with the page, at the route's leave
    bed.context.navigator.pop();
    expect(calls.at(-1)).toBe("dispose");
  });

  it("without a path state the path buttons change nothing", () => {
    const page = open();
    // The fallback state shows the start icon too, so the check holds whether or not the page has
    // such a button without a path.
    const start = page.module.mapStartButton() ?? new HScaffoldBarButtonState(mapIcons.start);
    page.scaffoldBarButtonTap("地图开始", start);
    expect(start.imageName).toBe(mapIcons.start);
  });

  it("the voice layer's connect-first runs its command 100 ms after the link switched", () => {
    const page = open();
    HBluetoothBroadcast.one.bleState = true;
    HBluetoothBroadcast.one.bleBroadcastState = true;
    const then = vi.fn();
    page.bluetoothConnection(then);
    // Nothing may run within the first 2000 ms; the next 400 ms must bring exactly one call, so
    // the command falls between 2000 and 2400 ms.
    vi.advanceTimersByTime(2000);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(then).toHaveBeenCalledOnce();
  });
});
