/*
 * Drives the 63674 model and its two popup models over one broadcast and an in-memory store, with
 * time moved by hand. The joystick, pairing and calibration tests look at what reaches the encoder
 * or the broadcast; the others compare the shared direction list and its stored text. That list is
 * static, so it is reset before each test, and one left dirty would turn the signs in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { DirectionList63674, directionListKey } from "./DirectionList63674";
import { ProductModel63674 } from "./ProductModel63674";
import { ProductPage63674AdjustModel } from "./ProductPage63674AdjustModel";
import { ProductPage63674SetupModel } from "./ProductPage63674SetupModel";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
let store: MemoryPreferencesStore;

beforeEach(() => {
  bed = radioTestBed();
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // A fixed id keeps the expected payloads constant; it is the `12AB` that appears in each of
  // them.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  // Filled in place because `list` is readonly and the models read this very array.
  DirectionList63674.list.fill(false);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pairing runs for 3 s, so 3200 ms leaves it finished and the stop payload in place before a test
 * sends anything of its own.
 */
function paired(): ProductModel63674 {
  const model = new ProductModel63674(broadcast);
  model.pair();
  vi.advanceTimersByTime(3200);
  return model;
}

/**
 * Builds the five flags from the indexes that are set: `flags(0, 3)` is `[true, false, false,
 * true, false]` and `flags()` is all false.
 */
const flags = (...set: number[]) => [0, 1, 2, 3, 4].map((i) => set.includes(i));

// At x = -10 without flags, A gets -10 and B gets 10; flag 0 alone makes both 10, flag 1 alone
// makes both -10. The rows with flags 2 and 4 must equal those without flags, since neither is
// read for a joystick. Undefined means the port was not handed over at all.
describe("joysticks: ports by direction flags", () => {
  it.each([
    // flags set, joystick, x, a, b, d handed to the encoder, way
    [[], "left", -10, -10, 10, undefined, 1],
    [[], "left", 10, 10, -10, undefined, 1],
    [[0], "left", -10, 10, 10, undefined, 1],
    [[1], "left", -10, -10, -10, undefined, 1],
    [[2, 4], "left", -10, -10, 10, undefined, 1],
    [[], "right", 10, undefined, undefined, 10, 2],
    [[3], "right", 10, undefined, undefined, -10, 2],
    [[2, 4], "right", 10, undefined, undefined, 10, 2],
  ] as const)("flags %o, %s joystick at %f: a %s, b %s, d %s on way %i", (set, stick, x, a, b, d, way) => {
    const model = paired();
    // The spies are set after pairing, so the first recorded call is the joystick's and not one
    // made while pairing.
    const control = vi.spyOn(model.bluetoothDataBaseV40D, "control");
    const sent = vi.spyOn(broadcast, "sentHexData");
    if (stick === "left") model.controlY(x, flags(...set));
    else model.controlX(x, flags(...set));
    const input = control.mock.calls[0]?.[0];
    expect([input?.a, input?.b, input?.d]).toEqual([a, b, d]);
    expect(sent.mock.calls[0]?.[1]).toBe(way);
  });

  it("payloads: left fully up, then with flag 0; right fully right from rest", () => {
    const model = paired();
    model.controlY(-10);
    expect(broadcast.currentHex).toBe("7D12ABF7888888888882");
    // `controlY` is called here without flags, so it takes the shared list, and the change counts
    // from the next call: A goes from -10 to 10, B stays at 10, and one digit of the payload
    // differs.
    DirectionList63674.list[0] = true;
    model.controlY(-10);
    expect(broadcast.currentHex).toBe("7D12AB77888888888882");
    // The left joystick returns to rest first, because `controlX` names neither A nor B and the
    // payload checked next should show D alone deflected.
    model.controlY(0);
    model.controlX(10);
    expect(broadcast.currentHex).toBe("7D12AB88878888888882");
  });

  it("pairing: the connection payload for 3 s, then the stop payload", () => {
    const model = new ProductModel63674(broadcast);
    model.pair();
    // The two checks fall at 3050 and 3150 ms, so the change to the stop payload has to come
    // between them.
    vi.advanceTimersByTime(3050);
    expect(broadcast.currentHex).toBe("AD12AB808080EA52");
    vi.advanceTimersByTime(100);
    expect(broadcast.currentHex).toBe("7D12AB88888888888882");
    expect(broadcast.sendOpen).toBe(true);
  });
});

describe("the stored direction list", () => {
  it.each([
    ["[true,false,false,true,false]", flags(0, 3)],
    ["[true,false,false,false]", flags()],
    ["[true,false,1,false,false]", flags()],
    ["not a list", flags()],
    ['{"a":1}', flags()],
  ])("stored %s gives %o", async (text, expected) => {
    // The list is all false at this point, so an expected `flags()` means the stored text was
    // refused and nothing was copied. The second row fails on its length of four, the third on an
    // entry that is not a boolean.
    await store.set(directionListKey, text);
    DirectionList63674.getData();
    // The preferences answer through a callback after the asynchronous store, so the list is
    // compared only once that has had time to run.
    await vi.advanceTimersByTimeAsync(20);
    expect(DirectionList63674.list).toEqual(expected);
  });
});

describe("set-up popup", () => {
  it("取消 after flips changes nothing; 确定 keeps them and stores flags 2 and 4 unchanged", async () => {
    DirectionList63674.list[2] = true;
    const cancelled = new ProductPage63674SetupModel();
    // Cancelling needs no call: the flip stays in this model, which is simply dropped. Had it
    // reached the shared list, the flip of 0 in the second model would have undone it.
    cancelled.flip(0);
    expect(DirectionList63674.list).toEqual(flags(2));
    const kept = new ProductPage63674SetupModel();
    kept.flip(0);
    // Port D is flipped twice and ends where it began, so only flags 0 and 1 join flag 2, which
    // was set beforehand.
    kept.flip(3);
    kept.flip(3);
    kept.flip(1);
    kept.confirm();
    await vi.advanceTimersByTimeAsync(20);
    expect(DirectionList63674.list).toEqual(flags(0, 1, 2));
    expect(await store.get(directionListKey)).toBe("[true,true,true,false,false]");
  });
});

describe("calibration popup", () => {
  it("A frame every 100 ms, a flag tap, 下一步 with zero frame then the B frame from 900 ms, close", async () => {
    paired();
    const adjust = new ProductPage63674AdjustModel(broadcast);
    const sent = vi.spyOn(broadcast, "sentHexData");
    vi.advanceTimersByTime(300);
    // Ticks at 100, 200 and 300 ms make exactly three sends; the constructor prepares the frame
    // without sending it.
    expect(sent.mock.calls.map((c) => c[0])).toEqual(Array(3).fill("7D12ABF8888888888882"));
    adjust.flipFlag();
    expect(DirectionList63674.list[0]).toBe(true);
    // A flip only swaps the frame, so the new one goes out with the next tick.
    vi.advanceTimersByTime(100);
    expect(sent.mock.calls.at(-1)?.[0]).toBe("7D12AB78888888888882");
    adjust.next();
    expect(bed.notice.loadingShown).toBe(true);
    vi.advanceTimersByTime(100);
    expect(sent.mock.calls.at(-1)?.[0]).toBe("7D12AB88888888888882");
    // This makes 800 ms since `next()`, still within the 900 ms of zero frames; the 200 ms that
    // follow pass that limit and bring port B's frame.
    vi.advanceTimersByTime(700);
    expect(sent.mock.calls.at(-1)?.[0]).toBe("7D12AB88888888888882");
    vi.advanceTimersByTime(200);
    expect(sent.mock.calls.at(-1)?.[0]).toBe("7D12AB87888888888882");
    expect(adjust.step.get()).toBe("B");
    adjust.next();
    vi.advanceTimersByTime(1000);
    expect([adjust.step.get(), sent.mock.calls.at(-1)?.[0]]).toEqual(["done", "7D12AB88888888888882"]);
    const calls = sent.mock.calls.length;
    adjust.dispose();
    // The second call must do nothing: the count may grow by one closing frame only, and the 500
    // ms afterwards would show any tick still running.
    adjust.dispose();
    vi.advanceTimersByTime(500);
    expect(sent.mock.calls.length).toBe(calls + 1);
    await vi.advanceTimersByTimeAsync(20);
    expect(await store.get(directionListKey)).toBe("[true,false,false,false,false]");
  });

  it("closed within 900 ms of 下一步: the delayed frame never comes", () => {
    paired();
    const adjust = new ProductPage63674AdjustModel(broadcast);
    adjust.next();
    adjust.dispose();
    // `next()` has already set the zero frame and closing sets it again. The wait of 1000 ms then
    // shows that the pending 900 ms timer ended with the popup and cannot bring back port B's
    // frame.
    expect(adjust.currentFrame).toBe("7D12AB88888888888882");
    vi.advanceTimersByTime(1000);
    expect(adjust.currentFrame).toBe("7D12AB88888888888882");
  });
});
