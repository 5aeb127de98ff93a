/*
 * Checks the 63641 control model and the old helpers around it with fixed numbers. The model is
 * tested at two levels: the values it hands to the encoder under each pair of direction flags, and
 * the payloads that reach the broadcast. The handle limit, the gear slider and the gear's speed
 * limit are plain calculations and need no radio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { productFunctionsOperate as Op } from "../../core/theme/productFunctionsOperate";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { OldProductsTool } from "../old/OldProductsTool";
import { OldV4SpeedAdjustmentModel, oldV4ControlLimit } from "../oldv4/OldV4SpeedAdjustmentModel";
import { ProductControlModel63641 } from "./ProductControlModel63641";
import { SetUpPage63641 } from "./SetUpPage63641";

let broadcast: HBluetoothBroadcast;
beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.connection(
    () => "6612AB8080808099",
    () => "6600008080808099",
  );
  // Lets the connection get through its timed steps before a test sends its first control payload.
  vi.advanceTimersByTime(2500);
});
afterEach(() => {
  vi.useRealTimers();
  // The flags are static and outlive a test. Putting both back to true matters for the payload
  // test, which runs after the mapping tests and sets no flags itself.
  SetUpPage63641.contraryVertical = true;
  SetUpPage63641.contraryHorizontal = true;
});

describe("distanceLimitHandle at size 220", () => {
  // The limit is a quarter of the size, 220 / 4 = 55, on either side. Values inside it pass
  // unchanged, as -54.5 does, and 56 comes back as 55.
  it.each([
    [0, 0],
    [30, 30],
    [55, 55],
    [56, 55],
    [-80, -55],
    [-55, -55],
    [-54.5, -54.5],
  ])("%f gives %f", (offset, limited) => {
    expect(OldProductsTool.distanceLimitHandle({ size: 220 }, offset)).toBe(limited);
  });
});

describe("63641 mode mappings with both direction flags", () => {
  // The two numbers are the front/after and left/right values with both flags off. Undefined means
  // the action leaves that axis out, which differs from setting it to 0: a lever gives one axis, a
  // button both.
  const cases: [string, (m: ProductControlModel63641) => void, number | undefined, number | undefined][] = [
    ["vertical lever up", (m) => m.controlLeverVertical(1), 10, undefined],
    ["horizontal lever left", (m) => m.controlLeverHorizontal(1), undefined, 10],
    ["tilt (3, -4)", (m) => m.gyroControl(3, -4), -3, 4],
    ["forward", (m) => m.operate(Op.forward), 10, 0],
    ["back", (m) => m.operate(Op.backOff), -10, 0],
    ["left", (m) => m.operate(Op.turnLeft), 0, 10],
    ["right", (m) => m.operate(Op.turnRight), 0, -10],
    ["stop", (m) => m.operate(Op.stop), 0, 0],
  ];
  // Eight actions times four flag pairs give 32 tests, so a flag that turned the wrong axis would
  // show.
  it.each(
    cases.flatMap(([name, act, fa, lr]) =>
      (
        [
          [false, false],
          [true, false],
          [false, true],
          [true, true],
        ] as const
      ).map(([v, h]) => [name, v, h, act, fa, lr] as const),
    ),
  )("%s, vertical flag %s, horizontal flag %s", (_name, v, h, act, fa, lr) => {
    SetUpPage63641.contraryVertical = v;
    SetUpPage63641.contraryHorizontal = h;
    const model = new ProductControlModel63641((p) => broadcast.sentHexData(p()));
    // The spy records the input before encoding and still lets the real method run.
    const control = vi.spyOn(model.bluetoothDataBase, "control");
    act(model);
    const input = control.mock.calls[0]?.[0];
    // An axis left out stays out whatever its flag. Negating 0 gives -0, which || 0 turns back
    // into 0.
    const flip = (x: number | undefined, f: boolean) => (x === undefined ? undefined : f ? -x || 0 : x);
    expect([input?.frontAfter, input?.leftRight].map((x) => (x === 0 ? 0 : x))).toEqual([
      flip(fa, v),
      flip(lr, h),
    ]);
  });

  it("payloads: fresh install up is 6612AB8000808099; speed held and released", () => {
    const model = new ProductControlModel63641((p) => broadcast.sentHexData(p()));
    model.controlLeverVertical(1);
    expect(broadcast.currentHex).toBe("6612AB8000808099");
    // The lever goes back to 0 first, so the next payloads differ by the speed alone: 240 is F0 in
    // hex, 128 is 80.
    model.controlLeverVertical(0);
    model.speedButtonTap(240);
    expect(broadcast.currentHex).toBe("6612AB8080F0F099");
    model.speedButtonTap(128);
    expect(broadcast.currentHex).toBe("6612AB8080808099");
  });
});

describe("old 4.0 gear slider at 44 w and 132 w", () => {
  it.each([
    // w, knob top at release, gear, snapped top
    [1, 0, 3, 0],
    [1, 43.9, 3, 0],
    [1, 44, 2, 88],
    [1, 131.9, 2, 88],
    [1, 132, 1, 176],
    [1, 400, 1, 176],
    [1, -50, 3, 0],
    [1.5, 65.9, 3, 0],
    [1.5, 66, 2, 132],
    [1.5, 198, 1, 264],
  ])("w %f, top %f: gear %i at %f", (w, top, gear, snapped) => {
    const slider = new OldV4SpeedAdjustmentModel(w);
    // The slider takes a finger height, and 35 * w of it lies above the knob's top, so adding it
    // puts the top at the row's value. With w 1.5 the borders are 66 and 198: 65.9 still snaps to
    // gear 3 at 0, 66 to gear 2 at 132.
    slider.drag(top + 35 * w);
    expect(slider.dragEnd()).toBe(gear);
    expect(slider.y).toBeCloseTo(snapped);
    expect(slider.shown).toBe(gear);
  });

  // The value is first held within -1..1, then scaled by gear: 1.5 in gear 2 becomes 1 * 0.7, and
  // 0.5 in gear 1 becomes 0.5 * 0.4 = 0.2.
  it.each([
    [1, 1, 0.4],
    [1.5, 2, 0.7],
    [-3, 3, -1],
    [0.5, 1, 0.2],
  ])("limit(%f) in gear %i is %f", (v, gear, out) => {
    expect(oldV4ControlLimit(v, gear)).toBeCloseTo(out);
  });
});
