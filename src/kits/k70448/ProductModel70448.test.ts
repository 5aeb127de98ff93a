/*
 * Checks which hex frames the two-module kit hands to the broadcaster, and on which stream, after
 * a control changes. The frame tests store a value in the model, call trySetState and compare the
 * recorded calls; the close test uses the radio test bed and reads the commands that come out of
 * it. Behind 7D and the app id 12AB stand four digits for module 1's ports a to d, then four for
 * module 2's. In these expectations 8 is zero, 7 is full positive and F is full negative.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductPage70448State } from "./ProductPage70448State";

let broadcast: HBluetoothBroadcast;
let sent: [string, number][];
let state: ProductPage70448State;

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  sent = [];
  // Calls are recorded instead of carried out, so the frame tests need no timer steps. `way` falls
  // back to 1, so a call without it is listed as stream 1.
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way = 1) => {
    sent.push([hex, way]);
  });
  state = new ProductPage70448State({ broadcast });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("70448 frames", () => {
  it("the on/off button alone hands both frames; module 2's port b is 10 while on", () => {
    state.model.flipSwitch();
    state.trySetState();
    // Module 1's frame is built while the encoder still holds 0 for module 2's port b, so the
    // digit 7 (value 10) appears in the second frame only.
    expect(sent).toEqual([
      ["7D12AB88888888888882", 1],
      ["7D12AB88888788888882", 2],
    ]);
  });

  it("the module-1 frame carries module 2's values of the previous send", () => {
    state.model.flipSwitch();
    state.trySetState();
    // setVertical(-1) stores -10 for module 1's port a, digit F. The 7 is already in this round's
    // first frame because the encoder kept module 2's group from the round before.
    state.model.setVertical(-1);
    state.trySetState();
    expect(sent.slice(2)).toEqual([
      ["7D12ABF8888788888882", 1],
      ["7D12ABF8888788888882", 2],
    ]);
  });

  // The rows take the state as a parameter: the table is built while the tests are collected,
  // before beforeEach has assigned `state`.
  it.each<[string, (s: ProductPage70448State) => void, string]>([
    [
      "panel 1-2 upper full right: module 2 port d digit F",
      (s) => s.model.setLever("p12Upper", 1),
      "7D12AB8888888F888882",
    ],
    [
      "panel 1-2 lower full right: module 2 port a negative",
      (s) => s.model.setLever("p12Lower", 1),
      "7D12AB8888F888888882",
    ],
    [
      "panel 1-1 upper full left: module 2 port c",
      (s) => s.model.setLever("p11Upper", -1),
      "7D12AB888888F8888882",
    ],
    [
      "panel 1-1 lower full right: module 1 port c",
      (s) => s.model.setLever("p11Lower", 1),
      "7D12AB88788888888882",
    ],
    ["wheel full turn: module 1 port d", (s) => s.model.setWheel(1.5), "7D12AB88878888888882"],
  ])("%s", (_n, act, hex) => {
    act(state);
    state.trySetState();
    expect(sent.at(-1)).toEqual([hex, 2]);
  });

  it("the picture follows the stored value; releasing sends 0 again", () => {
    const m = state.model;
    m.setLever("p12Upper", 1);
    m.setLever("p11Upper", -0.5);
    // p12Upper holds 10 and picks state 1 although -10 goes on the air; p11Upper holds -5 and
    // picks state 2; the untouched p12Lower picks state 0.
    expect(
      [m.directionPicture("p12Upper"), m.directionPicture("p11Upper"), m.directionPicture("p12Lower")].map(
        (p) => p.split("/").at(-1),
      ),
    ).toEqual(["func_1_1.png", "func_4_2.png", "func_5_0.png"]);
    state.trySetState();
    m.setLever("p12Upper", 0);
    m.setLever("p11Upper", 0);
    state.trySetState();
    expect(sent.at(-1)).toEqual(["7D12AB88888888888882", 2]);
  });
});

describe("70448 close", () => {
  it("airs the 4.0-D rest frame, then stops; nothing after", () => {
    vi.restoreAllMocks();
    const bed = radioTestBed();
    EncoderSettings.shared.setInstallAppId(0x12ab);
    const b = new HBluetoothBroadcast();
    const page = new ProductPage70448State({ broadcast: b });
    page.model.pairModules();
    vi.advanceTimersByTime(2500);
    page.model.flipSwitch();
    page.trySetState();
    vi.advanceTimersByTime(500);
    expect(b.currentHex).toBe("7D12AB88888788888882");
    const t = performance.now() - bed.start;
    page.closePage();
    // A change after closing must stay off the air: trySetState skips trySent once the page is
    // disposed, so this flip adds no frame.
    page.model.flipSwitch();
    page.trySetState();
    vi.advanceTimersByTime(1000);
    const after = bed
      .commands()
      .filter(([at, name]) => at > t && (name === "broadcast_sentHexStr" || name === "broadcast_stop"))
      .map(([, name, data]) => (name === "broadcast_stop" ? "stop" : data));
    expect(after.filter((x) => x !== "stop")).toEqual(["7D12AB88888888888882"]);
    expect([after.at(-1), b.state]).toEqual(["stop", false]);
  });
});
