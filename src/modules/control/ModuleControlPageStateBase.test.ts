/*
 * Drives the module control pages on a hand-moved clock and checks the lists, frames, popups and
 * icons they produce. Most tests open a page through the test bed's navigator, call the page
 * state's handlers directly in place of taps, then read the outcome from the shared Bluetooth
 * scheduler, the overlay and the button states. The last group instead builds one page by hand
 * with its own scheduler and openers, to show that nothing leaks to the shared one. Scheduler,
 * theme and sound state outlive a page, so they have to be set before the page opens, because the
 * page reads some of them while starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BluetoothDataExpandV32 } from "../../core/ble/BluetoothDataExpandV32";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataExpandV40 } from "../../core/encoders/BluetoothDataExpandV40";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { HPlayMusicState, soundState } from "../../core/services/HPlayMusicState";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { ProgramModelType as P } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import type { HScaffoldBarButton } from "../../ui/frame/HScaffoldBarButton";
import { ModuleControlPageBase } from "../ModuleControlPageBase";
import { ModuleControlPageV38State } from "../v38/ModuleControlPageV38State";
import { modulePageOpeners, type ModulePageOpeners } from "./ModulePageOpeners";
import type { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";
import { moduleControlToProgramModelType } from "../../drive/moduleControlTables";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { moduleTestBed, stateOf } from "./moduleControlTestBed";
import { leverState } from "./modulePageTestLevers";
import { RemoteControlMorePopupWidgetMode as M } from "../../drive/RemoteControlMorePopupWidgetMode";

let bed: ReturnType<typeof moduleTestBed>;
const one = () => HBluetoothBroadcast.one;
beforeEach(() => {
  // Only the timer functions and Date are faked, and before the bed is built, so whatever is
  // scheduled from here on waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  bed = moduleTestBed();
  // A dark theme makes the page's start drop the product background. The test that compares
  // backgrounds has to choose another theme before it opens its page.
  ScreenTheme.type = screenThemeType.dark;
  // Both flags sit on the shared scheduler and some tests turn them off, so each test starts by
  // turning them on again.
  one().bleState = true;
  one().bleBroadcastState = true;
});
afterEach(() => {
  // Walks a copy of the route list, so a route that leaves during the loop cannot make it skip the
  // next one. Disposing twice is harmless here: a page already closed returns at once.
  for (const r of [...bed.context.navigator.routes.get()]) stateOf(r)?.dispose();
  // Comes after the disposals, because each of those still hands its closing frames to this same
  // scheduler.
  one().closeSent();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens a page the way the app does and returns the state behind the top route. It throws when
 * there is none, so a failed opening shows up here and not as an undefined read later in a test.
 */
function open(type: T): ModuleControlPageStateBase {
  ModuleControlPageBase._jump(bed.context, type);
  const state = stateOf(bed.top());
  if (!state) throw new Error(`no page for ${T[type]}`);
  return state;
}
/**
 * A list the page does not have becomes null, which keeps it distinct from a list that exists but
 * is empty.
 */
const names = (list: HScaffoldBarButton[] | undefined) => list?.map((b) => b.buttonName) ?? null;
/**
 * Attaches the state of every button in every list, hidden layers included, without rendering
 * anything.
 */
const mount = (state: ModuleControlPageStateBase) => {
  for (const list of state.module.allBarLists()) for (const b of list) b.state.attach();
};

const remote = ["说明", "切换", "蓝牙", "声音", "更多"];
const motor = ["说明", "电机1", "电机2", "电机3", "切换", "蓝牙", "声音", "更多"];
const six = ["操纵杆", "路径", "编程", "陀螺仪", "语音", "设置"];
const three = ["操纵杆", "编程", "设置"];
const bg = (v: string) => `assets/images/background/product_background_${v}.jpg`;

describe("the model by type", () => {
  // Each row holds the type, its mode names in order, the classic background, the joystick layer's
  // buttons, and whether the gyro, speech and path layers exist. The columns vary independently:
  // v5 has the six modes in its own order, and vMW has three modes but the button list without
  // motors.
  it.each([
    [T.v2, six, bg("v20"), remote, true],
    [T.v3, six, bg("v30"), remote, true],
    [T.qj8, six, bg("v30"), remote, true],
    [T.v5, ["操纵杆", "陀螺仪", "路径", "语音", "编程", "设置"], bg("v50"), remote, true],
    [T.v38, six, bg("v40"), remote, true],
    [T.v40, three, bg("v40"), motor, false],
    [T.v40d, three, bg("v40"), motor, false],
    [T.v40Quill, three, bg("v40"), motor, false],
    [T.v6, three, bg("v60"), motor, false],
    [T.v6Quill, three, bg("v60"), motor, false],
    [T.v7, three, bg("v60"), motor, false],
    [T.vMW, three, bg("v60"), remote, false],
  ])("%s: modes, classic background and lists", (type, modes, background, remoteList, more) => {
    // Has to precede the opening: the page tests the theme once, at its start, and keeps the
    // background only when it is neither dark nor bright.
    ScreenTheme.type = screenThemeType.empty;
    const m = open(type).module;
    expect(m.modeList.map((x) => x.name)).toEqual(modes);
    expect(m.backgroundImage).toBe(background);
    expect(names(m.remoteBarButtons)).toEqual(remoteList);
    // The program and setup lists are expected to be the same for all types, so they are written
    // out here instead of taking a column.
    expect(names(m.programBarButtons)).toEqual([
      "编程运行",
      "编程重来",
      "编程删除",
      "编程文件列表",
      "编程保存",
      "蓝牙",
      "更多",
    ]);
    expect(names(m.setupBarButtons)).toEqual(["蓝牙", "更多"]);
    // Without the extra layers the expected value is null, so a page that builds an empty list for
    // a layer it lacks would fail.
    expect(names(m.gyroBarButtons)).toEqual(more ? ["蓝牙", "更多"] : null);
    expect(names(m.speechBarButtons)).toEqual(more ? ["蓝牙", "更多"] : null);
    expect(names(m.mapBarButtons)).toEqual(
      more ? ["地图开始", "地图重来", "地图删除", "蓝牙", "更多"] : null,
    );
    expect(m.mapStartBarButton?.buttonName).toBe(more ? "地图开始" : undefined);
    expect(m.mapStopBarButton?.buttonName).toBe(more ? "地图重来" : undefined);
  });

  it.each([screenThemeType.dark, screenThemeType.bright])(
    "theme %i clears the product background",
    (theme) => {
      ScreenTheme.type = theme;
      expect(open(T.v38).module.backgroundImage).toBeUndefined();
    },
  );

  it.each([
    [T.v2, P.direction],
    [T.v3, P.direction],
    [T.qj8, P.direction],
    [T.v40d, P.axis4],
    [T.v40, P.axis4],
    [T.v40Quill, P.axis4],
    [T.v6Quill, P.axis4],
    [T.v6, P.axis6],
    [T.v7, P.axis6],
    [T.v5, P.directionAxisD],
    [T.v38, P.axis5],
    [T.vMW, P.vMW],
  ])("palette kind of %s", (type, kind) => {
    // For qj8 the start has already rewritten the model's type to v3, so the page looks up v3 and
    // gets P.direction. The next line makes the same substitution by hand before asking the table
    // itself.
    expect(open(type).programModelType).toBe(kind);
    expect(moduleControlToProgramModelType(type === T.qj8 ? T.v3 : type)).toBe(kind);
  });
});

describe("start: Bluetooth check and start popup", () => {
  it("shows the start popup 600 ms after opening; its tap pairs with the encoder's frames", () => {
    const state = open(T.v38);
    mount(state);
    // Stopping at 599 ms and then adding 1 ms pins the delay exactly; a popup that came early or
    // late would fail one of the two checks.
    vi.advanceTimersByTime(599);
    // The popup object may not exist yet at this point, and a missing one counts as not shown.
    expect(state.startPopup?.popupBase?.isShown ?? false).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.startPopup?.popupBase?.isShown).toBe(true);
    // The spy still calls the real method, so the pairing runs on and the later checks see its
    // true effect.
    const connection = vi.spyOn(one(), "connection");
    bed.context.overlay.entries.get().at(-1);
    // the popup's tap
    (state as unknown as { startLink(): void }).startLink();
    expect(connection).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(one().state).toBe(true);
    expect(one().currentHex).toBe(state.bluetoothDataBase.connection());
    // The connection payload was on the air at 100 ms after the tap; at 2100 ms it has given way
    // to the stop payload.
    vi.advanceTimersByTime(2000);
    expect(one().currentHex).toBe(state.bluetoothDataBase.stop());
    // every "蓝牙" of every list, hidden layers included, turned on
    const icons = state.module
      .allBarLists()
      .flat()
      .filter((b) => b.buttonName === "蓝牙")
      .map((b) => b.state.imageName);
    // This type has six lists (joystick, program, setup, gyro, speech and path) with one "蓝牙"
    // button in each.
    expect(icons).toHaveLength(6);
    // The set folds equal icons into one, so a single button left on the old icon would add a
    // second member and fail.
    expect(new Set(icons)).toEqual(new Set(["assets/images/icons/control_bluetooth_on.png"]));
  });

  it("Bluetooth off: the diagnosis offer instead of the start popup", () => {
    one().bleState = false;
    const state = open(T.v2);
    // Waits the full 600 ms after which the start popup would have appeared, so its absence means
    // something.
    vi.advanceTimersByTime(600);
    expect(state.startPopup).toBeUndefined();
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
  });

  it("a page closed before the check shows nothing", () => {
    const state = open(T.v2);
    // The Bluetooth check is due at 100 ms. Closing at 50 ms disposes the page's timers first, so
    // neither the check nor the popup after it may fire in the second that follows.
    vi.advanceTimersByTime(50);
    bed.context.navigator.pop();
    expect(bed.top()).toBeUndefined();
    expect(state.isOpen).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(bed.context.overlay.entries.get()).toHaveLength(0);
  });
});

describe("examiner", () => {
  it("does nothing while the link is off; with advertising withdrawn it asks once and stops", () => {
    const state = open(T.v38);
    vi.advanceTimersByTime(600);
    // Clears the overlay, so that any entry counted below comes from the examiner.
    state.startPopup?.remove();
    one().bleBroadcastState = false;
    // The clock now stands at 10,610 ms, so the 10 s examiner has fired once. It met withdrawn
    // advertising, but with the link off it has to stay silent.
    vi.advanceTimersByTime(10_010);
    expect(bed.context.overlay.entries.get()).toHaveLength(0);
    one().openSent();
    // At 20,620 ms the second round has passed, this time with the link on, and it asks.
    vi.advanceTimersByTime(10_010);
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
    expect(state.examinerTimer?.active).toBe(false);
    // Three more periods go by; an examiner that was still running would have stacked further
    // entries on the overlay.
    vi.advanceTimersByTime(30_000);
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
  });
});

describe("mode switching and the common buttons", () => {
  it("more-popup picks switch only to modes of the list; settings and explanation go back to the joystick", () => {
    const state = open(T.v40);
    const m = state.module;
    // This type's mode list is joystick, program and settings. Gyro is not in it, so the pick has
    // to leave the current mode alone.
    state.morePopupTap(M.controlGyro);
    expect(m.currentModeName).toBe("操纵杆");
    state.morePopupTap(M.controlSetting);
    expect(m.currentModeName).toBe("设置");
    // Returns false even though the layer did change, unlike the back key further down, which
    // returns true when it has gone back a layer.
    expect(state.interpretWidgetTapPopButton()).toBe(false);
    expect(m.currentModeName).toBe("操纵杆");
    const explain = m.remoteBarButtons?.[0];
    if (!explain) throw new Error("no 说明");
    state.scaffoldBarButtonTap("说明", explain.state);
    expect(m.currentModeName).toBe("说明");
    expect(state.backKey()).toBe(true);
    expect(m.currentModeName).toBe("操纵杆");
    // Already on the joystick there is no layer to go back to, so false leaves the key to close
    // the page.
    expect(state.backKey()).toBe(false);
  });

  it("声音 cycles mute, shake, music, stored, and the button shows the state", async () => {
    // The sound state belongs to the module and not to the page, so the start of the cycle is
    // fixed here.
    soundState.current = HPlayMusicState.mute;
    const state = open(T.v2);
    mount(state);
    const sound = state.module.remoteBarButtons?.find((b) => b.buttonName === "声音");
    if (!sound) throw new Error("no 声音");
    const seen: string[] = [];
    // Each entry is taken after its tap, so the three taps record shake, music and mute; the last
    // one proves that the cycle wraps round.
    for (let i = 0; i < 3; i++) {
      state.scaffoldBarButtonTap("声音", sound.state);
      seen.push(`${soundState.current}:${sound.state.imageName}`);
    }
    expect(seen).toEqual([
      `${HPlayMusicState.shake}:assets/images/icons/shake.png`,
      `${HPlayMusicState.music}:assets/images/icons/have_voice.png`,
      `${HPlayMusicState.mute}:assets/images/icons/no_voice.png`,
    ]);
    // Saving is asynchronous, so the store may be read only after the pending writes have settled.
    await MyPreferences.settled();
    expect(bed.store.values.get("HPlayMusic_canPlayer_v2")).toBe(String(HPlayMusicState.mute));
  });

  it("every name also reaches a registered block editor", () => {
    const state = open(T.v2);
    const taken: string[] = [];
    // Stands in for the block editor and merely records the names it is given.
    state.module.programControlState = { scaffoldBarButtonTap: (n) => taken.push(n) };
    // The button is only a carrier for a state object; the tap is decided by the name, so any
    // button will do.
    const any = state.module.programBarButtons?.[0];
    if (!any) throw new Error("no button");
    state.scaffoldBarButtonTap("编程运行", any.state);
    state.scaffoldBarButtonTap("声音", any.state);
    // "声音" is answered by the base and still passed on. A name that pageBarButtonTap takes ends
    // there and does not get as far as the editor.
    expect(taken).toEqual(["编程运行", "声音"]);
  });

  // The icon names end in the motor's number followed by 1 for the chosen motor and 0 for the
  // others. Choosing motor 2 therefore gives 10, 21 and 30.
  it.each([
    [
      T.v6,
      2,
      ["control_motor_num_10", "control_motor_num_21", "control_motor_num_30"],
      "V6AnimationGuidePopup",
    ],
    [
      T.v40Quill,
      3,
      ["control_motor_num_10", "control_motor_num_20", "control_motor_num_31"],
      "V4QuillAnimationGuidePopup",
    ],
    [
      T.v6Quill,
      1,
      ["control_motor_num_11", "control_motor_num_20", "control_motor_num_30"],
      "V6QuillAnimationGuidePopup",
    ],
    [
      T.v7,
      2,
      ["control_motor_num_10", "control_motor_num_21", "control_motor_num_30"],
      "V4AnimationGuidePopup",
    ],
  ])("%s: 电机%i gives the icons %j, the motor number and the guide %s", (type, num, icons, guide) => {
    const state = open(type);
    const button = state.module.remoteBarButtons?.find((b) => b.buttonName === `电机${num}`);
    if (!button) throw new Error("no motor button");
    // Stands after the Bluetooth check at 100 ms and before the start popup at 600 ms, so the tap
    // happens with no start popup open.
    vi.advanceTimersByTime(400);
    state.scaffoldBarButtonTap(`电机${num}`, button.state);
    const shown = state.module.remoteBarButtons
      ?.filter((b) => b.buttonName?.startsWith("电机"))
      .map((b) => b.state.imageName.replace("assets/images/icons/", "").replace(".png", ""));
    expect(shown).toEqual(icons);
    expect(state.module.motorNum).toBe(num);
    // The guide is asked of the tool directly, so this checks which guide belongs to the type and
    // not that the tap showed it. v7 shares its guide with the V4 name, while v6 has its own.
    expect(ModuleControlPageToolGuideName(type)).toBe(guide);
  });
});

/**
 * Reads the class name of the guide built for the type, so the table above can hold plain strings
 * and need not import each guide class.
 */
function ModuleControlPageToolGuideName(type: T): string {
  return ModuleControlPageTool.motorGuide(type).constructor.name;
}

describe("the link toggle", () => {
  it("off → on: the connection payload for 2 s, then the stop; on → off: stop for 1 s, icons off", () => {
    const state = open(T.v38);
    mount(state);
    const enc = state.bluetoothDataBase;
    // Counts instead of setting a flag, so an end callback that ran twice for one toggle would be
    // noticed.
    let ended = 0;
    state.tryConnectBluetooth(() => ended++);
    vi.advanceTimersByTime(100);
    expect(one().currentHex).toBe(enc.connection());
    // A frame handed over during the pairing must not displace the connection payload, or the
    // module would lose it before the 2 s are up.
    one().sentHexData("AA00");
    expect(one().currentHex).toBe(enc.connection());
    vi.advanceTimersByTime(2000);
    expect(ended).toBe(1);
    expect(one().currentHex).toBe(enc.stop());
    // The link is on by now, so the same call takes the other direction: the stop payload is
    // current at once, and the end callback waits for the following second.
    state.tryConnectBluetooth(() => ended++);
    expect(one().currentHex).toBe(enc.stop());
    vi.advanceTimersByTime(1000);
    expect(ended).toBe(2);
    expect(one().state).toBe(false);
    const icons = new Set(
      state.module
        .allBarLists()
        .flat()
        .filter((b) => b.buttonName === "蓝牙")
        .map((b) => b.state.imageName),
    );
    expect(icons).toEqual(new Set(["assets/images/icons/control_bluetooth_off.png"]));
  });

  it("Bluetooth off: the toast, the link stays off and end does not run", () => {
    one().bleState = false;
    const state = open(T.v38);
    let ended = 0;
    state.tryConnectBluetooth(() => ended++);
    // A successful pairing would have finished by about 2100 ms, so after 3 s a callback that has
    // not run is not merely late.
    vi.advanceTimersByTime(3000);
    expect(one().state).toBe(false);
    expect(ended).toBe(0);
    expect(
      bed.notice.events.some((e) => e.kind === "toast" && e.key === "蓝牙未开启，请开启蓝牙后重启"),
    ).toBe(true);
  });
});

describe("close", () => {
  // The second column is the page's closeSwitchOff: true turns the link off after the stop frame,
  // false leaves it on. The base default is false.
  it.each([
    [T.v2, false],
    [T.v3, true],
    [T.v38, false],
    [T.v40, true],
    [T.v40d, false],
    [T.v40Quill, false],
    [T.v5, false],
    [T.v6, false],
    [T.v7, false],
    [T.vMW, true],
  ])("%s hands its encoder's stop payload to the close path (switch off: %s)", (type, switchOff) => {
    const state = open(type);
    const close = vi.spyOn(one(), "closeWithStop");
    // Taken while the page is still open, to have a value to compare with what the close hands
    // over.
    const stop = state.bluetoothDataBase.stop();
    bed.context.navigator.pop();
    // the pages of several modules name the stream of each frame (motor 1's is stream 1)
    const several = type === T.v6 || type === T.v7;
    // v6 and v7 send a frame object naming its stream, the others a bare string. No other motor
    // was addressed, so even these two hand over a single frame.
    expect(close).toHaveBeenCalledExactlyOnceWith(several ? [{ hex: stop, way: 1 }] : [stop], { switchOff });
    // The navigator is already empty and the state already disposed, so neither this pop nor the
    // dispose after it may run the close path again.
    bed.context.navigator.pop();
    state.dispose();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("closing while the pairing runs ends unpaired, the start popup gone", () => {
    const state = open(T.v38);
    vi.advanceTimersByTime(600);
    (state as unknown as { startLink(): void }).startLink();
    // At 150 ms the pairing is under way: the link is on, but the connection payload still has
    // most of its 2 s to go.
    vi.advanceTimersByTime(150);
    expect(one().state).toBe(true);
    bed.context.navigator.pop();
    vi.advanceTimersByTime(3000);
    // v38 normally leaves the link on when it closes. It ends off here because a pairing cut short
    // does not count as paired.
    expect(one().state).toBe(false);
    expect(bed.context.overlay.entries.get()).toHaveLength(0);
  });

  it("a program step goes out as the encoder's payload", () => {
    const state = open(T.v5);
    // Turns the link on without a pairing, so no connection payload is in the way of the program
    // step.
    one().openSent();
    // The page passes the bare speed on inside an options object, which is why the expected
    // payload is built with a speed of 0.5 in braces.
    state.programStartDoing(ProgramType.forward, 0.5);
    expect(one().currentHex).toBe(
      state.bluetoothDataBase.programToDataStr(ProgramType.forward, { speed: 0.5 }),
    );
  });
});

/** What a page hands its layers; each version page has some of them. */
interface DriveListeners {
  /**
   * The only required member, since every row below drives its page with a lever; the others are
   * called only where the page has them.
   */
  remoteControlWidgetListen(lever: RemoteControlLeverModel): void;
  gyroControlWidgetListen?(x: number, y: number): void;
  productFunctionsListener?(operate: productFunctionsOperate): void;
  turnRight?(): void;
  stopRun?(): void;
  demonstrateAndAccelerateFunc?(value: number): void;
  toggleListen?(type: number): void;
  attackFunc?(pressed: boolean): void;
  bluetoothConnection?(then: () => void): void;
  angleListener?(operate: productFunctionsOperate, angle: number): void;
  leverCircleFunc?(clockwise?: boolean): void;
}

describe("closing while a finger still drives", () => {
  // a lever pushed far enough to drive, for each screen's lever rule
  const corner = (): RemoteControlLeverModel => leverState(L.unlimitedAB, { startX: 0, startY: 0 });
  // These are functions and not ready-made levers, because the test alters what it gets (offsets,
  // the released flag) and asks again for each use.
  const up = (): RemoteControlLeverModel => leverState(L.vertical, { offsetY: 60 });
  const upLeft = (): RemoteControlLeverModel => leverState(L.unlimited, { offsetX: 60, offsetY: 60 });

  // Each type is paired with a lever that its own screen rule accepts as driving. A lever the page
  // ignored would make the checks after the close pass for nothing.
  it.each<[string, T, () => RemoteControlLeverModel]>([
    // these leave the link on, so a frame handed on after the close would replace their stop
    ["v2", T.v2, up],
    ["v38", T.v38, corner],
    ["v40d", T.v40d, corner],
    ["v40Quill", T.v40Quill, corner],
    ["v5", T.v5, upLeft],
    ["v6", T.v6, corner],
    ["v6Quill", T.v6Quill, corner],
    ["v7", T.v7, corner],
    // these switch off after their stop; their GATT expansions are driven beside the payload
    ["v3", T.v3, up],
    ["v40", T.v40, corner],
    ["vMW", T.vMW, corner],
  ])(
    "%s: after the back tap no lever, mode, runner or control hands anything on, so the stop stays queued",
    (_name, type, drag) => {
      const state = open(type);
      // The listeners are not declared on the shared base type, so the cast gives them names;
      // optional calls below skip those a version lacks.
      const page = state as unknown as DriveListeners;
      one().openSent();
      page.remoteControlWidgetListen(drag());
      const driving = one().currentHex;
      const stop = state.bluetoothDataBase.stop();
      // Confirms that the lever really drove before the close, so that the stop found later is a
      // change and not the frame that was there all along.
      expect(driving).not.toBe(stop);
      // Set after the first drag, so that frame is not counted, and before the pop, so the closing
      // itself may not go through sentHexData either.
      const handed = vi.spyOn(one(), "sentHexData");
      const pairing = vi.spyOn(ModuleControlPageTool, "bluetoothButton");
      // Spying on the prototypes covers whichever instance the page holds, without reaching into
      // its private fields.
      const expansions = [
        vi.spyOn(BluetoothDataExpandV32.prototype, "control"),
        vi.spyOn(BluetoothDataExpandV32.prototype, "setControlAngleData"),
        vi.spyOn(BluetoothDataExpandV40.prototype, "controlFull"),
      ];

      bed.context.navigator.pop();
      // The driving frame has gone from the queue and the stop is all that is left.
      expect(one().hexDataCache.map((d) => d.hex)).toEqual([stop]);
      // The close may drive the expansions itself, so those calls are forgotten here and only
      // later ones count.
      for (const e of expansions) e.mockClear();
      // the finger goes on moving, then lets go; the modes and runners still fire
      const moved = drag();
      // Moves the lever to a new position, so silence cannot be explained by the page skipping a
      // repeated value.
      moved.offsetX += 7;
      moved.offsetY -= 9;
      page.remoteControlWidgetListen(moved);
      page.remoteControlWidgetListen(Object.assign(drag(), { released: true }));
      page.gyroControlWidgetListen?.(3, -4);
      page.productFunctionsListener?.(productFunctionsOperate.forward);
      page.turnRight?.();
      page.stopRun?.();
      page.demonstrateAndAccelerateFunc?.(240);
      page.toggleListen?.(1);
      page.attackFunc?.(true);
      page.bluetoothConnection?.(() => undefined);
      page.angleListener?.(productFunctionsOperate.turnLeft, 90);
      page.leverCircleFunc?.(true);
      state.programStartDoing(ProgramType.forward, 1);
      // Has to return before it reaches the tool, because toggling a link that is on would start a
      // switch-off in the middle of the close.
      state.tryConnectBluetooth();

      expect(handed).not.toHaveBeenCalled();
      expect(pairing).not.toHaveBeenCalled();
      for (const e of expansions) expect(e).not.toHaveBeenCalled();
      // The clock has not moved since the pop, so the link is still on here even for the pages
      // that switch it off after their stop.
      expect(one().state).toBe(true);
      expect(one().currentHex).toBe(stop);
      expect(one().hexDataCache.map((d) => d.hex)).toEqual([stop]);
    },
  );
});

describe("a page's own scheduler and openers", () => {
  // Builds a page with a scheduler of its own and the real openers, except for those a test
  // replaces. No route is pushed, so closePage closes the state directly and the route loop in
  // afterEach does not reach it.
  function ownPage(openers: Partial<ModulePageOpeners> = {}) {
    const b = new HBluetoothBroadcast();
    b.bleState = true;
    b.bleBroadcastState = true;
    const state = new ModuleControlPageV38State({
      broadcast: b,
      openers: { ...modulePageOpeners, ...openers },
    });
    // The context has to be in place before the start, which schedules the Bluetooth check that
    // later uses it.
    state.attach(bed.context);
    state.initState();
    return { b, state };
  }

  it("levers, the link toggle, the examiner and the close go through the handed scheduler only", () => {
    // A check that reports neither ready nor fault brings up no popup and no diagnosis, which
    // leaves the overlay empty for the examiner.
    const { b, state } = ownPage({ bluetoothCheck: () => undefined });
    const onOne = vi.spyOn(one(), "sentHexData");
    const closeOnOne = vi.spyOn(one(), "closeWithStop");
    state.tryConnectBluetooth();
    vi.advanceTimersByTime(100);
    expect([b.state, one().state]).toEqual([true, false]);
    expect(b.currentHex).toBe(state.bluetoothDataBase.connection());
    vi.advanceTimersByTime(2000);
    // Set only once the pairing is over, so the lever's frame is the one call it should see.
    const onB = vi.spyOn(b, "sentHexData");
    const lever = leverState(L.unlimitedAB, { startX: 0, startY: 0 });
    state.remoteControlWidgetListen(lever);
    expect(onB).toHaveBeenCalledExactlyOnceWith(state.bluetoothBroadcastData(lever));
    // advertising withdrawn on the handed scheduler: the examiner asks to leave
    b.bleBroadcastState = false;
    // Together with the 2100 ms already spent, this reaches 12,110 ms, so the examiner has fired
    // just once.
    vi.advanceTimersByTime(10_010);
    expect(bed.context.overlay.entries.get()).toHaveLength(1);
    expect(state.examinerTimer?.active).toBe(false);
    const close = vi.spyOn(b, "closeWithStop");
    state.closePage();
    expect(close).toHaveBeenCalledExactlyOnceWith([state.bluetoothDataBase.stop()], { switchOff: false });
    expect(onOne).not.toHaveBeenCalled();
    expect(closeOnOne).not.toHaveBeenCalled();
  });

  it("Bluetooth unusable: the handed diagnosis offer gets the page's context", () => {
    const offered: unknown[] = [];
    // The replaced check reports a fault as soon as it is called, so the moment of the offer is
    // the moment of the check: nothing at 99 ms, one offer at 100 ms.
    ownPage({ bluetoothCheck: (_ready, fault) => fault(), offerDiagnosis: (c) => offered.push(c) });
    vi.advanceTimersByTime(99);
    expect(offered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(offered).toEqual([bed.context]);
  });

  it("the editor's file list opens through the handed opener with the page", () => {
    let openFileList: (() => void) | undefined;
    const lists: unknown[][] = [];
    const { state } = ownPage({
      bluetoothCheck: () => undefined,
      editorDialogs: (context, open) => {
        // Keeps the callback that the page gives its dialogs and then builds the real dialogs, so
        // the test can open the file list without any dialog on screen.
        openFileList = open;
        return modulePageOpeners.editorDialogs(context, open);
      },
      openProgramFileList: (context, table, program) => lists.push([context, table.name, program]),
    });
    const editor = state.programEditor();
    // Making the editor also registers it with the model, which is how title-bar names come to
    // reach it.
    expect(state.module.programControlState).toBe(editor);
    openFileList?.();
    // The table is named after the palette kind: v38 maps to P.axis5, which completes the name.
    // The page passes itself as the third argument.
    expect(lists).toEqual([[bed.context, `programV2File_${P.axis5}`, state]]);
    state.closePage();
  });
});
