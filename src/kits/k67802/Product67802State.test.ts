/*
 * Drives the crane page's state object without a user interface: it pairs the page on a radio test
 * bed, calls the handlers that switches and levers use, and steps the timers by hand. Results are
 * checked at three depths: the values given to the encoder, the hex frames handed to the
 * broadcast, and the payloads that reach the radio. Spies are placed after the preparing calls, so
 * that the counts cover just the action under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import { Product67802State } from "./Product67802State";
import { ProductScaleFactorPopup } from "./ProductScaleFactorPopup";

const { left, right, middle } = ImageSwitch3State;
/**
 * Both frames contain the app id 12AB that beforeEach sets; changing that id means changing every
 * expected frame here.
 */
const module1Stop = "6112AB8080808080809E";
const module2Rest = "6212AB8080808080809D";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  // The proportions are static and some tests change them, so they are set again before each test;
  // otherwise a coupling switched off in one test would stay off in the next.
  ProductScaleFactorPopup.ropeProportion = 2.1;
  ProductScaleFactorPopup.hookProportion = 2.3;
  ProductScaleFactorPopup.hangArmRopeProportion = 1.8;
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

function pairedPage(): Product67802State {
  const page = new Product67802State(broadcast);
  page.initState();
  page.scaffoldBarButtonTap("蓝牙");
  // Long enough for the pairing to finish; the test that closes a page in mid-pairing stops at 500
  // ms instead. The check below makes module 1's stop frame the known starting point of each
  // paired test.
  vi.advanceTimersByTime(2200);
  expect([broadcast.state, broadcast.sendOpen, broadcast.currentHex]).toEqual([true, true, module1Stop]);
  return page;
}

/** The payloads set on the air from entry `from` on, repeats folded. */
function setsFrom(from: number): string[] {
  const sets = bed.radio.air
    .slice(from)
    .filter((e) => e.kind === "set")
    .map((e) => e.payload);
  // Drops a payload that equals the one just before it, so A, A, B, A becomes A, B, A: the order
  // of changes is kept, and a return to an earlier frame still shows.
  return sets.filter((p, i) => p !== sets[i - 1]);
}

describe("coupled superstructure motions", () => {
  // Each row gives the switches set beforehand, then the tapped row and state, then the resulting
  // frame. Left mirrors right around the rest byte 80: D3 and 2D both lie hex 53 away from it, C1
  // and 3F both hex 41. The third row shows that the middle position also returns the coupled
  // channels to rest.
  it.each([
    ["telescoping right, hook and rope in the middle", [], 1, right, "6212AB80D301C180809D"],
    ["telescoping left", [], 1, left, "6212AB802DFF3F80809D"],
    ["telescoping back to the middle", [[1, right]], 1, middle, module2Rest],
    // the hook keeps b = 10 from its own switch; only c and d change
    ["telescoping right with the hook switch right", [[0, right]], 1, right, "6212AB800101C180809D"],
  ] as const)("%s", (_name, before, index, state, hex) => {
    const page = pairedPage();
    for (const [i, s] of before) page.hoistRightWidgetSwitchFunc(i, s);
    page.hoistRightWidgetSwitchFunc(index, state);
    expect(broadcast.currentHex).toBe(hex);
  });

  it("with the hook switch set, telescoping hands over c and d only", () => {
    const page = pairedPage();
    page.hoistRightWidgetSwitchFunc(0, right);
    // Spied after the hook switch is set, so that call is not counted. The missing b in the
    // expected values is the point of the test: while the hook has its own command, telescoping
    // must not overwrite it. The rope's d still follows, with the opposite sign to c.
    const control = vi.spyOn(page.encoder, "control");
    page.hoistRightWidgetSwitchFunc(1, right);
    expect(control).toHaveBeenCalledExactlyOnceWith({
      c: 10,
      d: -1.8,
      motorNum: 2,
      limitDoubleEnable: false,
    });
  });

  // Unfolding pulls the rope along at ropeProportion with the opposite sign, hence d = -2.1 beside
  // e = 10. Once the rope's own switch is set, d is left out and the rope keeps its command.
  it.each([
    ["fly-jib unfolding right, rope in the middle", 0, right, [], { e: 10, d: -2.1 }],
    ["fly-jib unfolding right, rope switch set", 0, right, [[2, left]], { e: 10 }],
    ["fly-jib lift left", 1, left, [], { f: -10 }],
    ["fly-jib rope right is inverted", 2, right, [], { d: -10 }],
  ] as const)("%s", (_name, index, state, before, values) => {
    const page = pairedPage();
    for (const [i, s] of before) page.hoistLeftWidgetSwitchFunc(i, s);
    const control = vi.spyOn(page.encoder, "control");
    page.hoistLeftWidgetSwitchFunc(index, state);
    expect(control).toHaveBeenCalledExactlyOnceWith({ ...values, motorNum: 2, limitDoubleEnable: false });
  });

  it("fly-jib unfolding right goes on the air with the default rope proportion", () => {
    const page = pairedPage();
    page.hoistLeftWidgetSwitchFunc(0, right);
    expect(broadcast.currentHex).toBe("6212AB808080CC01809D");
  });

  it("a proportion changed meanwhile applies to the next telescoping; 0 switches the coupling off", () => {
    const page = pairedPage();
    // The proportion is read at the time of the tap, so no new page is needed. Compared with the
    // default, b's byte moves from D3 to 99 while d's stays at C1.
    ProductScaleFactorPopup.hookProportion = 0.7;
    page.hoistRightWidgetSwitchFunc(1, right);
    expect(broadcast.currentHex).toBe("6212AB809901C180809D");
    // With both proportions at 0, the b and d bytes are back at 80 and telescoping left shows in c
    // alone, as FF.
    ProductScaleFactorPopup.hookProportion = 0;
    ProductScaleFactorPopup.hangArmRopeProportion = 0;
    page.hoistRightWidgetSwitchFunc(1, left);
    expect(broadcast.currentHex).toBe("6212AB8080FF8080809D");
  });

  // Covers an index below the table, one past its end and a fraction between two rows. Neither
  // handler may send even a rest frame for these.
  it.each([
    [-1, 3],
    [3, 0],
    [0.5, 7],
  ])("row %f of either hoist panel does nothing", (index) => {
    const page = pairedPage();
    const sent = vi.spyOn(broadcast, "sentHexData");
    page.hoistLeftWidgetSwitchFunc(index, right);
    page.hoistRightWidgetSwitchFunc(index, right);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe("carrier controls", () => {
  // Lever values are multiplied by 10, so 0.6 becomes 6, and switches give plus or minus 10. The
  // boom lift sits here for its inverted sign, although it belongs to module 2.
  it.each([
    ["travel lever 0.6", (p: Product67802State) => p.travelLever(0.6), { a: 6 }],
    ["horizontal lever -1", (p: Product67802State) => p.controlD1(-1), { d: -10 }],
    ["foot inflation right", (p: Product67802State) => p.controlB1(right), { b: 10 }],
    ["foot stretch-out left", (p: Product67802State) => p.controlF1(left), { f: -10 }],
    ["foot unfold right", (p: Product67802State) => p.controlE1(right), { e: 10 }],
    [
      "boom lift right is inverted",
      (p: Product67802State) => p.hoistRightWidgetSwitchFunc(2, right),
      { a: -10 },
    ],
  ])("%s", (_name, act, values) => {
    const page = pairedPage();
    const control = vi.spyOn(page.encoder, "control");
    act(page);
    // Recognises the boom lift row by a = -10 and expects module 2 for it, module 1 for the rest.
    // A new row that drives module 1's a to -10 would need another way to tell them apart.
    const motorNum = "a" in values && values.a === -10 ? 2 : 1;
    expect(control).toHaveBeenCalledExactlyOnceWith({ ...values, motorNum, limitDoubleEnable: false });
  });

  it("the travel lever also moves the speed clock", async () => {
    const page = pairedPage();
    const seen: number[] = [];
    page.model.speedController.listen((v) => seen.push(v));
    page.travelLever(0.6);
    // Gives a delivery queued as a microtask its turn before the list is read. The clock receives
    // the lever's own 0.6, not the 6 meant for the encoder.
    await Promise.resolve();
    expect(seen).toEqual([0.6]);
  });

  it("control tower released: module 1's frame, 100 ms later module 2's frame unchanged", () => {
    const page = pairedPage();
    page.hoistRightWidgetSwitchFunc(2, left);
    // Taken before the tower moves, because the tower's frames belong to module 1 and replace the
    // current one.
    const module2 = broadcast.currentHex;
    page.controlC1(1);
    const sent = vi.spyOn(broadcast, "sentHexData");
    page.controlC1(0);
    expect(sent.mock.calls.map(([hex]) => hex)).toEqual([module1Stop]);
    vi.advanceTimersByTime(99);
    expect(sent).toHaveBeenCalledTimes(1);
    // a new drag does not cancel the follow-up
    page.controlC1(0.5);
    // Completes the 100 ms counted from the release, not from the new drag, so module 2's frame
    // arrives third.
    vi.advanceTimersByTime(1);
    expect(sent.mock.calls.map(([hex]) => hex)).toEqual([module1Stop, "6112AB8080018080809E", module2]);
    expect(module2).toBe("6212AB0180808080809D");
  });

  it("a moving control tower sends no follow-up", () => {
    const page = pairedPage();
    const sent = vi.spyOn(broadcast, "sentHexData");
    page.controlC1(-0.4);
    // Five times the follow-up delay, so a late second frame would be caught.
    vi.advanceTimersByTime(500);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe("modes", () => {
  it("a mode change sends nothing and keeps the couplings' switch states", () => {
    const page = pairedPage();
    page.hoistRightWidgetSwitchFunc(0, right);
    page.hoistLeftWidgetSwitchFunc(2, left);
    vi.advanceTimersByTime(1000);
    // Read after a second of running, so that the frame and the air log have settled before the
    // marks for the comparison are taken.
    const onAir = broadcast.currentHex;
    const sent = vi.spyOn(broadcast, "sentHexData");
    const from = bed.radio.air.length;
    page.scaffoldBarButtonTap("模式");
    expect(page.liftingMode).toBe(true);
    page.scaffoldBarButtonTap("模式");
    vi.advanceTimersByTime(1000);
    expect([page.liftingMode, page.hookSwitchState, page.ropeSwitchState]).toEqual([false, right, left]);
    expect(sent).not.toHaveBeenCalled();
    // Needs at least one payload after the mark as well as no different one: an empty log would
    // fail, so this also shows that the frame is still being aired through both mode changes.
    expect(new Set(setsFrom(from))).toEqual(new Set([onAir]));
  });

  it("the settings button opens the page's popup", () => {
    const page = new Product67802State(broadcast);
    const open = vi.fn();
    // The opener is handed in from outside, so this needs neither pairing nor initState.
    page.setSettingsOpener(open);
    page.scaffoldBarButtonTap("设置");
    expect(open).toHaveBeenCalledOnce();
  });
});

describe("unpairing and leaving", () => {
  it("蓝牙 again: module 1's stop for a second, then module 2's rest frame, then advertising stops", () => {
    const page = pairedPage();
    page.hoistRightWidgetSwitchFunc(1, right);
    vi.advanceTimersByTime(500);
    // Both marks are taken while module 2 is still telescoping, so what follows belongs to the
    // unpairing alone. The exact comparison below fixes the order: module 1's stop first, then
    // module 2's rest.
    const from = bed.radio.air.length;
    const cmdFrom = bed.commands().length;
    page.scaffoldBarButtonTap("蓝牙");
    vi.advanceTimersByTime(1500);
    expect(setsFrom(from)).toEqual([module1Stop, module2Rest]);
    const names = bed
      .commands()
      .slice(cmdFrom)
      .map(([, name]) => name);
    expect(names.at(-1)).toBe("broadcast_stop");
    expect(broadcast.state).toBe(false);
    expect(page.model.bluetoothIcon()).toBe("assets/images/icons/control_bluetooth_off.png");
  });

  it("closing a paired page airs both modules' rest frames, then switches off", () => {
    const page = pairedPage();
    // Sets both modules moving first, so that each rest frame seen afterwards has to come from
    // closing the page.
    page.controlA1(1);
    page.hoistLeftWidgetSwitchFunc(0, right);
    vi.advanceTimersByTime(500);
    const from = bed.radio.air.length;
    page.closePage();
    vi.advanceTimersByTime(1500);
    const after = setsFrom(from);
    // Checks presence and not order, unlike the unpairing test, so other frames may appear between
    // the two.
    expect(after).toContain(module1Stop);
    expect(after).toContain(module2Rest);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
  });

  it("closing during the pairing cancels it and ends unpaired; the tower follow-up is dropped", () => {
    const page = new Product67802State(broadcast);
    page.initState();
    page.scaffoldBarButtonTap("蓝牙");
    vi.advanceTimersByTime(500);
    page.closePage();
    // Runs well past the 2200 ms that pairing is given elsewhere, so a pairing that had survived
    // the closing would show up as paired.
    vi.advanceTimersByTime(3000);
    expect([broadcast.state, broadcast.sendOpen]).toEqual([false, false]);
    const paired = pairedPage();
    // Releasing the tower starts the 100 ms follow-up, and the page closes before it is due. The
    // 200 ms wait goes past that moment; closing makes no sentHexData call in that time either.
    paired.controlC1(0);
    const sent = vi.spyOn(broadcast, "sentHexData");
    paired.closePage();
    vi.advanceTimersByTime(200);
    expect(sent).not.toHaveBeenCalled();
  });
});
