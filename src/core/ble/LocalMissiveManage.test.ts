/*
 * Drives native messages through the app channel's handler on a simulated radio and checks what
 * reaches the speech and advertisement listeners, the stored adapter states and the air. A message
 * goes in either by a direct call of the handler or through the radio, whose timed answers need
 * the mocked clock to be moved on. The listener maps, the adapter states and the foreground flag
 * are static, so they outlive a test unless the test or the cleanup puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { productFunctionsOperate as Op } from "../theme/productFunctionsOperate";
import { HBluetoothBroadcast } from "./HBluetoothBroadcast";
import {
  LocalMissiveBluetoothBroadcast,
  type BluetoothBroadcastReceive,
} from "./LocalMissiveBluetoothBroadcast";
import { LocalMissiveManage } from "./LocalMissiveManage";
import { LocalMissiveSpeech, speechCommand } from "./LocalMissiveSpeech";

let bed: RadioTestBed;
beforeEach(() => {
  bed = radioTestBed();
  // startChannel silently does nothing while no channel is set, so the test bed has to be built
  // first.
  LocalMissiveManage.startChannel();
});
afterEach(() => {
  // Without arguments both removals clear the default key, whichever callback a test left there.
  LocalMissiveSpeech.removeListener();
  LocalMissiveBluetoothBroadcast.removeListener();
  HBluetoothBroadcast.one.bleState = true;
  HBluetoothBroadcast.one.bleBroadcastState = true;
  vi.useRealTimers();
});

describe("speech phrases to commands", () => {
  // Matching is case-sensitive, and table order settles a phrase with two command words: "前后"
  // holds both forward and back, and forward is tested first. "going" fails because "go" must be
  // the whole phrase, while "孩子" stops through its second character.
  it.each<[string[], Op | null]>([
    [["请向前走"], Op.forward],
    [["hello", "turn left"], Op.turnLeft],
    [["前后"], Op.forward],
    [["Go"], null],
    [["going"], null],
    [["go"], Op.forward],
    [["backward"], Op.backOff],
    [["停"], Op.stop],
    [["右转"], Op.turnRight],
    [["Stop"], null],
    [["孩子"], Op.stop],
    [[], null],
  ])("%j gives %s", (phrases, command) => {
    expect(speechCommand(phrases)).toBe(command);
  });

  it("a single-text speech message reaches the listener as a command", () => {
    const got: Op[] = [];
    LocalMissiveSpeech.addListener((c) => got.push(c));
    bed.radio.speak("停");
    bed.radio.speak(["nothing here"]);
    bed.radio.speak(["x", "向左"]);
    expect(got).toEqual([Op.stop, Op.turnLeft]);
  });
});

describe("adapter and advertising state", () => {
  // The last column is the stored value after the message, starting from true. False is stored,
  // null or an absent value is accepted without changing it, and a value of another kind is
  // refused.
  it.each<[string, unknown, boolean, boolean]>([
    ["bleState", false, true, false],
    ["bleState", null, true, true],
    ["bleState", "false", false, true],
    ["bleBroadcastState", false, true, false],
    ["bleBroadcastState", undefined, true, true],
    ["bleBroadcastState", 0, false, true],
  ])("%s %j: answer %s, stored value stays true: %s", (type, data, answer, stays) => {
    const message = data === undefined ? { type } : { type, data };
    expect(LocalMissiveManage.handle(message)).toBe(answer);
    const stored =
      type === "bleState" ? HBluetoothBroadcast.one.bleState : HBluetoothBroadcast.one.bleBroadcastState;
    expect(stored).toBe(stays);
  });

  it("the simulated plugin answers broadcast_getBleState on the app channel", () => {
    bed.radio.setBluetoothOn(false);
    // Set back to true after the switch, so that the false checked below has to come from the
    // answer.
    HBluetoothBroadcast.one.bleState = true;
    bed.radio.setBroadcastAllowed(false);
    bed.radio.invokeMethod("bluetooth_broadcast", { type: "broadcast_getBleState" });
    vi.advanceTimersByTime(10);
    expect([HBluetoothBroadcast.one.bleState, HBluetoothBroadcast.one.bleBroadcastState]).toEqual([
      false,
      false,
    ]);
  });

  it("messages that are no map are rejected; unknown types are answered true", () => {
    expect(LocalMissiveManage.handle("bleState")).toBe(false);
    expect(LocalMissiveManage.handle({ type: "LocalLanguage", data: "en" })).toBe(true);
  });
});

describe("received advertisements", () => {
  // A signal strength sent as text is read as a number, and an unreadable or absent one counts as
  // 0. A uuid or advData that is no string keeps the advertisement from the listeners.
  it.each<[Record<string, unknown>, BluetoothBroadcastReceive[]]>([
    [{ uuid: "u", advData: "AA55", rssi: "-70" }, [{ advData: "AA55", rssi: -70 }]],
    [{ uuid: "u", advData: "AA55" }, [{ advData: "AA55", rssi: 0 }]],
    [{ uuid: "u", advData: "AA55", rssi: -61 }, [{ advData: "AA55", rssi: -61 }]],
    [{ uuid: "u", advData: "AA55", rssi: "loud" }, [{ advData: "AA55", rssi: 0 }]],
    [{ uuid: 7, advData: "AA55", rssi: -61 }, []],
    [{ uuid: "u", advData: 12, rssi: -61 }, []],
  ])("%j", (data, expected) => {
    const got: BluetoothBroadcastReceive[] = [];
    LocalMissiveBluetoothBroadcast.addListener((r) => got.push(r));
    LocalMissiveManage.handle({ type: "bleBroad", data });
    expect(got).toEqual(expected);
  });

  it("a second listener replaces the first; after removeListener nobody hears", () => {
    const got: string[] = [];
    LocalMissiveBluetoothBroadcast.addListener(() => got.push("first"));
    LocalMissiveBluetoothBroadcast.addListener(() => got.push("second"));
    bed.radio.addAdvertiser({ uuid: "u", advData: "0102", rssi: -50 });
    bed.radio.invokeMethod("bluetooth_broadcast", { type: "broadcast_onScan" });
    vi.advanceTimersByTime(100);
    // Both listeners were registered under the default key, so this one removal leaves none.
    LocalMissiveBluetoothBroadcast.removeListener();
    vi.advanceTimersByTime(300);
    expect(got).toEqual(["second"]);
  });
});

describe("foreground flag", () => {
  it("turnOff then a resume: advertising comes back only once the flag is set again", () => {
    const b = new HBluetoothBroadcast();
    vi.advanceTimersByTime(15);
    b.openSent();
    b.sentHexData("AB");
    LocalMissiveBluetoothBroadcast.turnOff();
    vi.advanceTimersByTime(1000);
    expect(bed.radio.onAir).toBeNull();
    // the main page sets the flag 1 s after the resume
    LocalMissiveBluetoothBroadcast.appForeground = true;
    // "AB" is not sent a second time, so the payload must have survived the block.
    vi.advanceTimersByTime(30);
    expect(bed.radio.onAir).toBe("AB");
  });
});
