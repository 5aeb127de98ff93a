/*
 * Checks the logic behind the settings panel without rendering it: tab lists, bright sizes, stored
 * preferences, the calibration hold, the instruction pictures and the hand layouts. Most of it is
 * table-driven, and two of the tables are compared with the full list of module types. The
 * preference tests look at the raw text in an in-memory store, and the calibration tests drive the
 * model with fake timers and a log of its callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageInstructionsBright } from "../../core/assets/ImageInstructionsBright";
import { ImageInstructionsDark } from "../../core/assets/ImageInstructionsDark";
import { TimerGroup } from "../../core/base/TimerGroup";
import { SetUpGyroControlWidget } from "../../core/settings/SetUpGyroControlWidget";
import { SetUpMapControl } from "../../core/settings/SetUpMapControl";
import { MyPreferences } from "../../core/storage/MyPreferences";
import {
  ModuleControlModelType as T,
  moduleControlModelTypes,
} from "../../core/types/ModuleControlModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { instructionsListOf } from "./instructionsListOf";
import { previewLeversOf, rockerChoicesOf, rockerLabels } from "./rockerChoices";
import { SetUpMapControlModel } from "./SetUpMapControlModel";
import {
  brightFrameOf,
  brightTabLabel,
  brightTabListWidth,
  setupControlListOf,
  setupTypeFailure,
} from "./setupControlTabs";

/**
 * Kept at file level so that tests can seed raw strings and inspect what was written, past the
 * typed getters and setters.
 */
let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
});

describe("tab list by module type", () => {
  const four = ["操纵杆", "陀螺仪", "路径", "其他"];
  const two = ["操纵杆", "其他"];
  // A null in the second column means that the type has no panel and the call must throw.
  const table: [T, string[] | null][] = [
    [T.v2, four],
    [T.v3, four],
    [T.v5, four],
    [T.v38, ["陀螺仪", "路径", "其他"]],
    [T.v40d, two],
    [T.v6, two],
    [T.v40, two],
    [T.vMW, two],
    [T.v40Quill, two],
    [T.v6Quill, two],
    [T.v7, two],
    [T.diy, null],
    [T.diy4, null],
    [T.unknown, null],
    [T.unUser, null],
    [T.qj8, null],
    [T.program, null],
    [T.train, null],
  ];
  // A type added to the enum without a row here fails this test. Both sides are sorted the same
  // way, so the order of the rows does not matter.
  it("covers every type", () => {
    expect(table.map(([t]) => t).sort()).toEqual([...moduleControlModelTypes].sort());
  });
  it.each(table)("type %i", (type, tabs) => {
    if (tabs === null) expect(() => setupControlListOf(type)).toThrow(setupTypeFailure);
    else expect(setupControlListOf(type).map((m) => m.name)).toEqual(tabs);
  });
  it("tabs carry their icons", () => {
    expect(setupControlListOf(T.v2).map((m) => m.imageName)).toEqual([
      "assets/images/icons/control_remote.png",
      "assets/images/icons/control_gyro.png",
      "assets/images/icons/control_route.png",
      "assets/images/icons/other_setup.png",
    ]);
  });
});

describe("bright tab list and frame", () => {
  // An unknown key comes back unchanged, so a missing translation would show up as the Chinese
  // text.
  const tr = (k: string) => ({ 操纵杆: "Joystick", 设置: "Settings" })[k] ?? k;
  it("labels: name + 设置 in Chinese, the name alone otherwise", () => {
    expect(brightTabLabel("操纵杆", true, (k) => k)).toBe("操纵杆设置");
    expect(brightTabLabel("操纵杆", false, tr)).toBe("Joystick");
  });
  // Trace of the second row: 51 - 1 = 50 does not exceed the starting 50, then 51 + 0 = 51 does.
  // In the third row the widest label decides, 51 + 40 = 91, wherever it stands in the list.
  it.each([
    [[], 50],
    [[-1, 0], 51],
    [[10, 40, 20], 91],
    [[120], 171],
  ])("widths %j give %i", (labels, width) => {
    expect(brightTabListWidth(labels)).toBe(width);
  });
  // The margin on each side is half of the columns beyond 35, rounded up: 43 gives 4 and 43 - 8 =
  // 35, while 44 gives 4.5, so 5, and 44 - 10 = 34. Exactly 35 gives 0, which takes the other
  // branch and leaves 33.
  it.each([
    // 812x375: rowH 18.75, 43 columns, d 4 -> 35 columns
    [{ colCount: 43, colW: 812 / 43, rowH: 18.75, sH: 1 }, 35],
    // 44 columns: d 5 -> 34
    [{ colCount: 44, colW: 20, rowH: 20, sH: 1 }, 34],
    // 1024x768 and narrower: d <= 0 -> all but 2
    [{ colCount: 27, colW: 1024 / 27, rowH: 38.4, sH: 2.048 }, 25],
    [{ colCount: 35, colW: 10, rowH: 10, sH: 1 }, 33],
  ])("bright frame of %j has %i columns, 15 rows, centred", (grid, columns) => {
    expect(brightFrameOf(true, grid)).toEqual({
      width: grid.colW * columns,
      height: 15 * grid.rowH,
      align: "center",
    });
  });
  // Only sH enters the result: 600 * 2 = 1200 and 290 * 2 = 580. The column values merely complete
  // the argument.
  it("third look: 600 x 290 vertical units at the top centre", () => {
    expect(brightFrameOf(false, { colCount: 43, colW: 1, rowH: 1, sH: 2 })).toEqual({
      width: 1200,
      height: 580,
      align: "topCenter",
    });
  });
});

/**
 * Turns a getter that answers through a callback into a promise. A getter that never calls back
 * leaves the promise pending, and the test then fails by timeout.
 */
const read = <V>(op: (cb: (v: V) => void, t: T) => void, type: T) =>
  new Promise<V>((resolve) => {
    op(resolve, type);
  });

describe("tilt and path preferences on the store", () => {
  // Missing values fall back to 7.0 for sensitivity and 1.0 for calibration, and so does
  // calibration text that is not a number. A stored sensitivity of 12 comes back as it is.
  it.each([
    ["sensitivity missing", "sensitivityValue_ModuleControlModelType.v5", null, 7.0],
    ["sensitivity stored", "sensitivityValue_ModuleControlModelType.v5", "3.4", 3.4],
    ["sensitivity not clamped", "sensitivityValue_ModuleControlModelType.v5", "12", 12],
    ["calibration missing", "turnCalibration_ModuleControlModelType.v5", null, 1.0],
    ["calibration stored", "turnCalibration_ModuleControlModelType.v5", "1.5", 1.5],
    ["calibration garbage", "turnCalibration_ModuleControlModelType.v5", "x", 1.0],
  ])("%s", async (name, key, stored, expected) => {
    // For null the key is left out entirely, which is what a first start looks like.
    if (stored !== null) store.values.set(key, stored);
    // The start of the row's name selects the getter, so a renamed sensitivity row must still
    // begin with "sens".
    const op = name.startsWith("sens")
      ? (cb: (v: number) => void, t: T) => SetUpGyroControlWidget.getSensitivityValue(cb, t)
      : (cb: (v: number) => void, t: T) => SetUpMapControl.getTurnCalibrationValue(cb, t);
    expect(await read(op, T.v5)).toBe(expected);
  });
  // Zero and negative values are raised to the floor of 0.1. Larger values are written in full,
  // without rounding, as the last row shows.
  it.each([
    [0, "0.1"],
    [-2, "0.1"],
    [0.1, "0.1"],
    [30.000000000000004, "30.000000000000004"],
  ])("calibration %d is stored as %s", async (value, text) => {
    SetUpMapControl.setTurnCalibrationValue(T.v2, value);
    // Waits for the pending write; reading the map straight after the setter could still find the
    // old content.
    await MyPreferences.settled();
    expect(store.values.get("turnCalibration_ModuleControlModelType.v2")).toBe(text);
  });
  // A whole number is stored without a decimal part, as "10" and not "10.0".
  it("sensitivity is written under the type's key", async () => {
    SetUpGyroControlWidget.setSensitivityValue(T.v38, 10);
    await MyPreferences.settled();
    expect(store.values.get("sensitivityValue_ModuleControlModelType.v38")).toBe("10");
  });
});

describe("turn calibration hold", () => {
  let timers: TimerGroup;
  // The model asks for this through a closure, so a test can drop the link in the middle of a hold
  // by assigning it.
  let paired: boolean;
  let log: string[];
  let model: SetUpMapControlModel;
  beforeEach(() => {
    // Fake timers must be in place before the model is made, because its timer already runs from
    // creation and would otherwise tick in real time.
    vi.useFakeTimers();
    timers = new TimerGroup();
    paired = true;
    log = [];
    // The callbacks write to one shared log, which lets a test check their order relative to each
    // other as well as their number.
    model = new SetUpMapControlModel({
      type: T.v2,
      turnRight: () => log.push("turnRight"),
      stopRun: () => log.push("stopRun"),
      paired: () => paired,
      toast: (k) => log.push(`toast ${k}`),
      click: () => log.push("click"),
      timers,
    });
  });
  afterEach(() => {
    timers.dispose();
    vi.useRealTimers();
  });
  // Advancing by zero lets promise work that waits on fake timers run, and settled then waits for
  // the write. The result is undefined when nothing was stored.
  const stored = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await MyPreferences.settled();
    return store.values.get("turnCalibration_ModuleControlModelType.v2");
  };

  it("press and release within the first tick stores 0.1; the row keeps the old value", async () => {
    // Release comes 80 ms after creation, before the first tick, so nothing has been counted. The
    // stored 0.1 equals the floor that the setter applies to zero.
    vi.advanceTimersByTime(30);
    model.onTapDown();
    vi.advanceTimersByTime(50);
    model.onTapUp();
    expect(model.value.get()).toBe(1.0);
    // The success toast comes before the stop, and both press and release click.
    expect(log).toEqual(["click", "turnRight", "click", "toast 校准成功", "stopRun"]);
    expect(await stored()).toBe("0.1");
  });

  // The count grows in small fractional steps whose sum is not exact in floating point, hence the
  // comparison by closeness here and for the stored text.
  it.each([
    [1500, 1.5],
    [30_000, 30],
  ])("a hold of %i ms stores about %d s", async (ms, seconds) => {
    // Shifts the press away from the tick instants, so that press and release do not fall on the
    // same moment as a tick.
    vi.advanceTimersByTime(50);
    model.onTapDown();
    vi.advanceTimersByTime(ms);
    expect(model.value.get()).toBeCloseTo(seconds, 5);
    model.onTapUp();
    expect(Number(await stored())).toBeCloseTo(seconds, 5);
    expect(log.filter((l) => l === "turnRight" || l === "stopRun")).toEqual(["turnRight", "stopRun"]);
  });

  // The link is checked on press, so a refused press starts no turn and its release has nothing to
  // stop or store.
  it("not paired: the toast on press, the release only clicks, nothing stored", async () => {
    paired = false;
    model.onTapDown();
    vi.advanceTimersByTime(1000);
    model.onTapUp();
    expect(log).toEqual(["click", "toast 请先连接蓝牙", "click"]);
    expect(model.value.get()).toBe(1.0);
    expect(await stored()).toBeUndefined();
  });

  it("pairing lost mid-hold: the release clicks only, no stop, nothing stored", async () => {
    model.onTapDown();
    vi.advanceTimersByTime(800);
    // The link is lost while the button is down, so the release meets a different state than the
    // press did.
    paired = false;
    model.onTapUp();
    expect(log).toEqual(["click", "turnRight", "click"]);
    expect(model.isPressed).toBe(false);
    // More time passes after the release to show that the count has really ended: it stays at 0.8
    // and does not reach 1.3.
    vi.advanceTimersByTime(500);
    expect(model.value.get()).toBeCloseTo(0.8, 5);
    expect(await stored()).toBeUndefined();
  });

  it("the tick counts only while the body is mounted; the timer runs from creation", () => {
    model.onTapDown();
    // The press is still active, but the 500 ms that follow are not counted and the row keeps its
    // old 1.0.
    model.setMounted(false);
    vi.advanceTimersByTime(500);
    expect(model.value.get()).toBe(1.0);
    model.setMounted(true);
    // Counting starts from zero once the body is mounted again, giving 0.2 and not 0.7, so the
    // unmounted time is lost and not caught up.
    vi.advanceTimersByTime(200);
    expect(model.value.get()).toBeCloseTo(0.2, 5);
  });

  it("the page closing during a hold stops the module once", () => {
    model.onTapDown();
    vi.advanceTimersByTime(300);
    model.dispose();
    // The second call must find the hold already ended; otherwise the module would be told to stop
    // twice.
    model.dispose();
    expect(log.filter((l) => l === "stopRun")).toEqual(["stopRun"]);
  });

  it("a build adopts the stored value and pushes it", async () => {
    store.values.set("turnCalibration_ModuleControlModelType.v2", "2.5");
    // The value arrives asynchronously, so the timers and the store have to settle before the row
    // is checked.
    model.load();
    await vi.advanceTimersByTimeAsync(0);
    await MyPreferences.settled();
    expect(model.value.get()).toBe(2.5);
  });
});

describe("explanation pictures", () => {
  const chinese2 = ["v2_2", "v2_3", "v2_4", "v2_5", "v2_6"];
  const other2 = ["ve2_2", "ve2_3", "ve2_4", "ve2_5", "ve2_6"];
  // Each row holds a type, its Chinese pictures and those for other languages. The types spread in
  // at the end share the default set, and v5 differs from that set only in its Chinese opening
  // picture.
  const table: [T, string[], string[]][] = [
    [T.v2, ["v2_1", ...chinese2], ["ve2_1", ...other2]],
    [T.v3, ["v3_1", ...chinese2], ["ve3_1", ...other2]],
    [T.qj8, ["v3_1", ...chinese2], ["ve3_1", ...other2]],
    [T.v5, ["v5_1", ...chinese2], ["ve2_1", ...other2]],
    [T.v40d, ["v4_1", "v2_2", "v2_4"], ["ve4_1", "ve2_2", "ve2_4"]],
    [T.v40, ["v4_1", "v2_2", "v2_4"], ["ve4_1", "ve2_2", "ve2_4"]],
    [T.v6, ["v6_1", "v2_2", "v2_4"], ["ve6_1", "ve2_2", "ve2_4"]],
    [T.v38, ["v38_1", "v2_2", "v2_4"], ["ve38_1", "ve2_2", "ve2_4"]],
    [T.vMW, ["vm_1", "v2_2", "v2_4"], ["vem_1", "ve2_2", "ve2_4"]],
    ...[T.v40Quill, T.v6Quill, T.v7, T.diy, T.diy4, T.unknown, T.unUser, T.program, T.train].map(
      (t): [T, string[], string[]] => [t, ["v2_1", ...chinese2], ["ve2_1", ...other2]],
    ),
  ];
  it("covers every type", () => {
    expect(table.map(([t]) => t).sort()).toEqual([...moduleControlModelTypes].sort());
  });
  // The const assertion keeps each entry a fixed tuple, so the picture set and the prefix reach
  // the callback below with their own types.
  const themes = [
    ["bright", new ImageInstructionsBright(), "b_"],
    ["dark", new ImageInstructionsDark(), "d_"],
  ] as const;
  describe.each(themes)("%s", (_, images, prefix) => {
    it.each(table)("type %i", (type, zh, other) => {
      // Four opening pictures of the dark set are .jpg files; the same names in the bright set end
      // in .png, so the prefix has to be part of the test.
      const ext = (n: string) =>
        prefix === "d_" && ["v4_1", "v6_1", "ve4_1", "ve6_1"].includes(n) ? ".jpg" : ".png";
      const path = (n: string) => `assets/images/instructions/${prefix}${n}${ext(n)}`;
      expect(instructionsListOf(type, true, images)).toEqual(zh.map(path));
      expect(instructionsListOf(type, false, images)).toEqual(other.map(path));
    });
  });
});

describe("hand layout choices and previews", () => {
  // The labels are compared in order because that is also the order of the cells on screen. Only
  // v2 has the one-hand choice, and it stands in the middle.
  it.each([
    [T.v2, ["左手方向", "单手操纵", "右手方向"]],
    [T.v3, ["左手方向", "右手方向"]],
    [T.v5, ["左手方向", "右手方向"]],
    [T.v40d, ["左手方向", "右手方向"]],
  ])("type %i offers %j", (type, labels) => {
    expect(rockerChoicesOf(type).map((r) => rockerLabels[r])).toEqual(labels);
  });
  // A right-hand layout is the left-hand pair reversed: v6 gives CD before AB. One-hand play shows
  // a single lever, and vMW falls into the general pair of vertical and horizontal.
  it.each([
    [T.v40d, R.bothHandsLeft, [L.unlimitedAB, L.unlimitedCD]],
    [T.v6, R.bothHandsRight, [L.unlimitedCD, L.unlimitedAB]],
    [T.v5, R.bothHandsLeft, [L.unlimited, L.horizontal]],
    [T.v5, R.bothHandsRight, [L.horizontal, L.unlimited]],
    [T.v2, R.bothHandsLeft, [L.vertical, L.horizontal]],
    [T.v2, R.singleHands, [L.unlimited]],
    [T.vMW, R.bothHandsRight, [L.horizontal, L.vertical]],
  ])("type %i layout %i previews %j", (type, layout, levers) => {
    expect(previewLeversOf(type, layout)).toEqual(levers);
  });
});
