/*
 * Checks the 5.0 page state by the payload strings it sends. The first two groups call the
 * listeners of a bare ModuleControlPageV50State, with no page start and no clock. The last group
 * opens the page through the navigator test bed over an in-memory database, because the
 * demonstrate runner exists only once the page has started. `sent` is a new recorder for each
 * test, and `p` spells an expected payload from its axis digits. A press on a bound file needs
 * `load` before the clock moves, or there is no program to run yet.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import type { MapControlState } from "../../drive/ModuleControlModel";
import { ModuleControlPageBase } from "../ModuleControlPageBase";
import { mapIcons } from "../control/ModulePageBarButtons";
import { moduleTestBed, settle, stateOf } from "../control/moduleControlTestBed";
import { leverState, payloadRecorder } from "../control/modulePageTestLevers";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { notBoundText } from "./DemonstrateButtonDoing";
import { ModuleControlPageV50State } from "./ModuleControlPageV50State";

/** 7D, app id, forward/back digit, D digit, attack digit, left/right digit, tail. */
const p = (fa: string, gb: string, c: string, lr: string) => `7D12AB${fa}${gb}${c}${lr}8080808082`;
/**
 * The stop payload. In the cases below an axis value of 5 reads as digit 3 and −5 as B, 10 as 7
 * and full reverse as F, so a negative digit lies 8 above its positive one.
 */
const rest = p("0", "0", "0", "0");

let sent: string[];
beforeEach(() => {
  sent = payloadRecorder();
});
afterEach(() => {
  // Undoes the spies, so the replaced close path of one test does not reach the next.
  vi.restoreAllMocks();
});

describe("5.0 lever payloads (distance from the touch-down point)", () => {
  type Step = [L, { offsetX?: number; offsetY?: number; released?: boolean; lock?: boolean }];
  // Up and left are positive offsets. At a lever size of 160, 40 px is 40 × 20 / 160 = 5, which is
  // digit 3 on both axes.
  const unlimited40: Step = [L.unlimited, { offsetX: 40, offsetY: 40 }];
  it.each<[string, Step[], string]>([
    ["horizontal 40 px right: left/right only", [[L.horizontal, { offsetX: -40 }]], p("0", "0", "0", "B")],
    ["unlimited 40 px up and 40 px left: forward and D", [unlimited40], p("3", "3", "0", "0")],
    [
      "unlimited 40 px up only: forward 40 × 20 / 160 = 5",
      [[L.unlimited, { offsetY: 40 }]],
      p("3", "0", "0", "0"),
    ],
    [
      "horizontal let go (lock off) zeroes left/right and keeps forward and D",
      [unlimited40, [L.horizontal, { offsetX: 40 }], [L.horizontal, { offsetX: 40, released: true }]],
      p("3", "3", "0", "0"),
    ],
    [
      "unlimited let go (lock off): forward and D 0, left/right kept",
      [
        [L.horizontal, { offsetX: -40 }],
        unlimited40,
        [L.unlimited, { offsetX: 40, offsetY: 40, released: true }],
      ],
      p("0", "0", "0", "B"),
    ],
    [
      "unlimited let go while the lock holds it: the values of the moment of release",
      [unlimited40, [L.unlimited, { offsetX: 40, offsetY: 40, released: true, lock: true }]],
      p("3", "3", "0", "0"),
    ],
    [
      "any other type: forward and left/right 0, D kept",
      [unlimited40, [L.leverE, { offsetX: 80, offsetY: 80 }]],
      p("0", "3", "0", "0"),
    ],
  ])("%s", (_name, steps, last) => {
    const page = new ModuleControlPageV50State();
    // The steps share one page state, so a later payload carries the axes that earlier steps left
    // in the encoder.
    for (const [type, fields] of steps)
      page.remoteControlWidgetListen(leverState(type, { startX: 0, ...fields }));
    // Each step sends one payload, a release included.
    expect(sent).toHaveLength(steps.length);
    expect(sent.at(-1)).toBe(last);
  });

  it("attack held with the unlimited lever held sends its values with c 255 (F), let go with 0", () => {
    const page = new ModuleControlPageV50State();
    page.remoteControlWidgetListen(leverState(L.unlimited, { offsetX: 40, offsetY: 40 }));
    // The attack button passes only `c`, so both lever digits stay at 3 while the third digit goes
    // to F and back to 0.
    page.attackFunc(true);
    page.attackFunc(false);
    expect(sent).toEqual([p("3", "3", "0", "0"), p("3", "3", "F", "0"), p("3", "3", "0", "0")]);
  });
});

describe("5.0 tilt, path, voice and calibration", () => {
  it.each([
    [5, -5, p("B", "0", "0", "3")],
    [-10, 0, p("7", "0", "0", "0")],
  ])("tilt (%d, %d) → frontAfter −x, leftRight −y", (x, y, payload) => {
    // x = 5 gives forward/back −5 (B) and y = −5 gives left/right 5 (3). In the second row y = 0
    // is inverted to −0, which must still come out as digit 0.
    new ModuleControlPageV50State().gyroControlWidgetListen(x, y);
    expect(sent).toEqual([payload]);
  });

  it.each([
    [Op.forward, p("7", "0", "0", "0")],
    [Op.backOff, p("F", "0", "0", "0")],
    [Op.turnLeft, p("0", "0", "0", "7")],
    [Op.turnRight, p("0", "0", "0", "F")],
    [Op.stop, rest],
  ])("command %s", (op, payload) => {
    const page = new ModuleControlPageV50State();
    // The tilt first puts 3 on both axes, so a command that left the other axis alone would show
    // in its payload.
    page.gyroControlWidgetListen(-3, -3);
    page.productFunctionsListener(op);
    expect(sent.at(-1)).toBe(payload);
  });

  it("calibration: turnRight held, then the stop with every axis and c 0", () => {
    const page = new ModuleControlPageV50State();
    page.remoteControlWidgetListen(leverState(L.unlimited, { offsetX: 40, offsetY: 40 }));
    page.attackFunc(true);
    page.turnRight();
    page.stopRun();
    // Skips the lever and attack payloads. The right turn zeroes forward/back but keeps D at 3 and
    // the attack at F; the stop then clears all four digits.
    expect(sent.slice(2)).toEqual([p("0", "3", "F", "F"), rest]);
  });
});

/**
 * Both grammar blocks are needed: without a start or an end the runner only reports a message and
 * nothing runs.
 */
function program(name: string, direction: ProgramV2DirectionType, time: number): string {
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  chain.add(new ProgramV2ModularActionDirectionData(direction, { time }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  return new ProgramV2ModularFile(name, [chain]).toJson();
}

describe("5.0 page: demonstrate button, path buttons, close", () => {
  let bed: ReturnType<typeof moduleTestBed>;
  beforeAll(async () => {
    setDebugConsole(false);
    // The engine has to be set before the database opens, and the table is looked up after that,
    // since it exists only once the database is open.
    MySqlBase.setEngine(new MemorySqlEngine());
    await FileDataBaseTable.dataBaseInit();
    const table = FileDataBaseTable.programV2File.get(ProgramModelType.directionAxisD);
    // Holds the setup until the save has completed, so the row is there before the first press.
    await new Promise<void>((resolve) => {
      table?.securitySetFileData(program("左转", ProgramV2DirectionType.left, 10), "左转", {
        complete: resolve,
      });
    });
  });
  beforeEach(() => {
    // Only the timers and Date are faked. Promise callbacks keep running, so the database can
    // answer while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    bed = moduleTestBed();
    ScreenTheme.type = screenThemeType.dark;
  });
  afterEach(() => {
    // Pages are disposed while the fake clock is still installed, so their intervals are cleared
    // on the clock that made them. The copy keeps the loop steady if disposing changes the route
    // list.
    for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
    HBluetoothBroadcast.one.closeSent();
    EncoderSettings.shared.dFileName = null;
    vi.useRealTimers();
  });
  function open(): ModuleControlPageV50State {
    // Opening by module type also covers the way from v5 to this page; the check below fails early
    // if another state comes up.
    ModuleControlPageBase._jump(bed.context, T.v5);
    const state = stateOf(bed.top());
    if (!(state instanceof ModuleControlPageV50State)) throw new Error("no 5.0 page");
    for (const list of state.module.allBarLists()) for (const b of list) b.state.attach();
    return state;
  }
  /** Lets the database answer (its reads settle on promises), then moves the clock. */
  async function load(): Promise<void> {
    // A press waits for two reads, each of which may take several promise steps, so one round may
    // not be enough; twenty leave a margin.
    for (let i = 0; i < 20; i++) await settle();
  }

  it("held: the bound program's left turn from the third tick, then the stop after its end", async () => {
    const page = open();
    await settle();
    // The name is read at each press, so it can be set after the page has opened.
    EncoderSettings.shared.dFileName = "左转";
    page.demonstrateFunc(true);
    await load();
    // Ticks 0 to 13: two silent, ten left turns on 2 to 11, a silent 12, and the stop on 13.
    vi.advanceTimersByTime(100 * 14);
    const left = p("0", "0", "0", "7");
    expect(sent).toEqual([...Array.from({ length: 10 }, () => left), rest]);
    expect(bed.toasts()).toEqual([]);
  });

  it("released after 0.5 s: the stop at once; nothing bound: the toast and nothing sent", async () => {
    const page = open();
    await settle();
    EncoderSettings.shared.dFileName = "左转";
    page.demonstrateFunc(true);
    await load();
    // Five ticks, two silent and three left turns, so the release falls in the middle of the ten.
    vi.advanceTimersByTime(500);
    page.demonstrateFunc(false);
    expect(sent.at(-1)).toBe(rest);
    const count = sent.length;
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(count);
    EncoderSettings.shared.dFileName = null;
    // No `load` here: a null name is answered inside the press, before any read is queued.
    page.demonstrateFunc(true);
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(count);
    expect(bed.toasts()).toEqual([AppLocalizations.getNL(notBoundText)]);
  });

  it("a bound name whose file is gone: the toast, the binding kept", async () => {
    const page = open();
    await settle();
    EncoderSettings.shared.dFileName = "已删除";
    page.demonstrateFunc(true);
    // With no such row the content read never replies; the existence query answers false, which
    // gives the same text as an unbound button.
    await load();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(bed.toasts()).toEqual([AppLocalizations.getNL(notBoundText)]);
    expect(EncoderSettings.shared.dFileName).toBe("已删除");
  });

  it("left during a run: the runner's stop, then the stop to the close path with the link left on", async () => {
    const page = open();
    await settle();
    EncoderSettings.shared.dFileName = "左转";
    page.demonstrateFunc(true);
    await load();
    vi.advanceTimersByTime(500);
    // The mock writes a marker into `sent`, so one list shows the order of the runner's stop and
    // the close path.
    const close = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop").mockImplementation(() => {
      sent.push("closeWithStop");
    });
    // The page closes the runner before the base class is disposed; the other way round, the
    // runner's stop would come after the close path.
    page.dispose();
    expect(sent.slice(-2)).toEqual([rest, "closeWithStop"]);
    expect(close).toHaveBeenCalledExactlyOnceWith([rest], { switchOff: false });
    expect(page.dButtonDoing.time.active).toBe(false);
  });

  it.each([
    [true, mapIcons.suspend],
    [false, mapIcons.start],
  ])("地图开始 changes its icon only when the run really started (%s)", (started, icon) => {
    const page = open();
    // Only the result of `currentSpotStartGo` matters here: true switches the icon to suspend,
    // false leaves the start icon.
    const path: MapControlState = {
      currentSpotStartGo: () => started,
      motionStop: () => undefined,
      motionRestart: () => undefined,
      motionDelete: () => undefined,
      dispose: () => undefined,
    };
    page.module.mapControlState = path;
    const start = page.module.mapStartButton();
    if (!start) throw new Error("no path buttons");
    page.scaffoldBarButtonTap("地图开始", start);
    expect(start.imageName).toBe(icon);
  });

  it("切换 twice returns to the starting layout and leaves it stored", async () => {
    const page = open();
    await settle();
    const change = page.module.remoteBarButtons?.find((b) => b.buttonName === "切换");
    if (!change) throw new Error("no 切换");
    page.scaffoldBarButtonTap("切换", change.state);
    await settle();
    expect(change.state.imageName).toBe("assets/images/icons/control_change_horizontal.png");
    page.scaffoldBarButtonTap("切换", change.state);
    await settle();
    expect(page.module.rockerType).toBe(0);
    // The layout is stored as text under a key that carries the module type. A missing entry would
    // read as undefined and fail, so this shows that the value was really written.
    expect(bed.store.values.get("rockerPreferenceNum_ModuleControlModelType.v5")).toBe("0");
    expect(change.state.imageName).toBe("assets/images/icons/control_change_vertical.png");
  });
});
