/*
 * Checks how one lever move of a DIY screen becomes encoder payloads, from the choice of module
 * type by encoder class down to ports, drive outputs, toggles and reverse flags. A case builds its
 * encoders, calls `send`, then compares either the returned hex with a fresh encoder's result for
 * the same values, or the encoder's readable outputs with literals. Encoders remember their
 * outputs between calls, so cases about kept values load the encoder first. In `at(v, h)` the
 * arguments are the axis values, and `lever` takes the vertical bindings before the horizontal
 * ones.
 */
import { describe, expect, it } from "vitest";
import type { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { BluetoothDataBaseV20 } from "../core/encoders/BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "../core/encoders/BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "../core/encoders/BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "../core/encoders/BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "../core/encoders/BluetoothDataBaseV60";
import { BluetoothDataBaseBlackV40 } from "../core/encoders/BluetoothDataBaseBlackV40";
import { settingsWith } from "../core/encoders/testing/encoderFixtures";
import { ToggleSwitchTapType } from "../core/types/ToggleSwitchTapType";
import { DiyControlLeverData } from "./DiyControlLeverData";
import { DiyItemFunctionType as F } from "./base/DiyItemDataType";
import { DiyItemOneFunctionType } from "./base/DiyItemOneFunctionType";
import { at, lever, RemoteControlLeverType as T } from "./testing/diyFixtures";

// Every module's reverse flags are set: a DIY screen's encoders must not apply them.
const all = [true, true, true, true, true, true];
const settings = () =>
  settingsWith({ v20: all, v32: all, v38: all, v40: all, v40d: all, v50: all, v60: all });
/**
 * With every reverse flag set, an encoder that applied them despite `idDiy` would flip the sign of
 * the literal outputs expected below.
 */
const opts = () => ({ idDiy: true, settings: settings() });
const v20 = () => new BluetoothDataBaseV20(opts());
const v32 = () => new BluetoothDataBaseV32(opts());
const v38 = () => new BluetoothDataBaseV38(opts());
const v40 = () => new BluetoothDataBaseV40(opts());
const v40d = () => new BluetoothDataBaseV40D(opts());
const v50 = () => new BluetoothDataBaseV50(opts());
const v60 = () => new BluetoothDataBaseV60(opts());
const send = (...args: Parameters<typeof DiyControlLeverData.bluetoothBroadcastData>) =>
  DiyControlLeverData.bluetoothBroadcastData(...args);

describe("lever moves to module payloads (app id 12AB)", () => {
  it.each<[string, () => void]>([
    [
      "6.0: a lever bound only to port B of module 2 gives a payload on way 1 only",
      () => {
        // `m[0]` only selects the 6.0 branch here; each payload is built by the encoder at index
        // module number minus one, so module 2 uses `m[1]`. Modules 1 and 3 have no bound port and
        // give null rather than a zero frame.
        const m = [v60(), v60(), v60()];
        const out = send(m[0]!, lever(T.vertical, [[F.b, false, 2]]), at(5, 0), { v6Modules: m });
        expect(out).toEqual([null, v60().control({ b: 5, motorNum: 2 }), null]);
        expect(out[1]?.startsWith("6212AB")).toBe(true);
      },
    ],
    [
      "6.0 track mode: straight up drives vertical bindings +10 and horizontal ones -10",
      () => {
        // Port A follows the mixed vertical value and port B the mixed horizontal one. Straight up
        // gives +10 and -10, while a pure sideways move of -10 gives +10 on both.
        const item = lever(T.unlimited, [[F.a]], [[F.b]], { track: true });
        expect(send(v60(), item, at(10, 0))[0]).toBe(v60().control({ a: 10, b: -10, motorNum: 1 }));
        expect(send(v60(), item, at(0, -10))[0]).toBe(v60().control({ a: 10, b: 10, motorNum: 1 }));
      },
    ],
    [
      "4.0: unlimited lever with (a, 1) and (a, 1, reversed) at V 3, H 5 gives port A of module 1 -5",
      () => {
        const e = v40();
        // Both lists hit port A of module 1: vertical gives 3, the reversed horizontal gives -5,
        // and the larger magnitude wins with its sign kept.
        send(e, lever(T.unlimited, [[F.a]], [[F.a, true]]), at(3, 5));
        expect(e.groups[0]).toEqual([-5, 0, 0, 0]);
      },
    ],
    [
      "3.8: a lever bound to port A only sets all three toggles to stop",
      () => {
        const e = v38();
        // Loads non-stop toggles first, so the check shows that they are overwritten. An unbound
        // port keeps its value, but an unbound port E is sent as stop.
        e.controlFull(
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          0,
          ToggleSwitchTapType.positive,
          ToggleSwitchTapType.reverse,
          ToggleSwitchTapType.positive,
        );
        send(e, lever(T.vertical, [[F.a]]), at(6, 0));
        expect(e.toggles).toEqual([
          ToggleSwitchTapType.stop,
          ToggleSwitchTapType.stop,
          ToggleSwitchTapType.stop,
        ]);
        expect(e.groups[0]?.[0]).toBe(6);
      },
    ],
    [
      "3.8: port E gives the toggle of its module, and E is sent no other way",
      () => {
        const e = v38();
        // V 4 becomes a positive toggle on module 2 and H -6 a reverse one on module 3. Module 1
        // has no E binding, so it gets stop.
        send(e, lever(T.unlimited, [[F.e, false, 2]], [[F.e, false, 3]]), at(4, -6));
        expect(e.toggles).toEqual([
          ToggleSwitchTapType.stop,
          ToggleSwitchTapType.positive,
          ToggleSwitchTapType.reverse,
        ]);
        expect(e.groups.flat().every((v) => v === 0)).toBe(true);
      },
    ],
    [
      "2.0: unlimited, vertical forwardBack and horizontal leftRight at V 6, H -2; then swapped",
      () => {
        // The output follows the binding, not the axis: after the swap, V 6 lands on leftRight and
        // H -2 on frontAfter.
        expect(send(v20(), lever(T.unlimited, [[F.forwardBack]], [[F.leftRight]]), at(6, -2))).toEqual([
          v20().control({ frontAfter: 6, leftRight: -2 }),
        ]);
        expect(send(v20(), lever(T.unlimited, [[F.leftRight]], [[F.forwardBack]]), at(6, -2))).toEqual([
          v20().control({ frontAfter: -2, leftRight: 6 }),
        ]);
      },
    ],
    [
      "2.0: unlimited with both axes on forwardBack at V 4, H -4 sends frontAfter 4 and leftRight 0",
      () => {
        const e = v20();
        // Both axes compete for frontAfter at equal magnitude. The vertical value is the second
        // argument of the comparison and wins the tie, so 4 is sent and not -4.
        send(e, lever(T.unlimited, [[F.forwardBack]], [[F.forwardBack]]), at(4, -4));
        // the encoder's dead zone takes 2 off
        expect([e.frontAfter, e.leftRight]).toEqual([2, 0]);
      },
    ],
    [
      "5.0: a vertical lever bound to d sends only gunBarrel; the other outputs keep their values",
      () => {
        const e = v50();
        e.control({ frontAfter: 8, leftRight: -7 });
        // H 9 is ignored because a vertical lever uses V only. frontAfter and leftRight are passed
        // as undefined, so they stay at 6 and -5 from the first call and do not pass the dead zone
        // again; gunBarrel goes from 5 to 3.
        send(e, lever(T.vertical, [[F.d]]), at(5, 9));
        expect([e.frontAfter, e.leftRight, e.gunBarrel]).toEqual([6, -5, 3]);
      },
    ],
  ])("%s", (_name, check) => {
    check();
  });

  it("a lever of type unlimitedAB: nothing on 6.0, ports kept on 4.0 and 4.0d, toggles to stop on 3.8, zero on 2.0 and 3.x, unlimited on 5.0", () => {
    const ab = lever(T.unlimitedAB, [[F.a], [F.forwardBack]], [[F.b], [F.leftRight]]);
    // The lever type has no case in the port lookup, so all ports are null for each module and no
    // encoder call is made.
    expect(send(v60(), ab, at(8, 8))).toEqual([null, null, null]);

    for (const e of [v40(), v40d()]) {
      e.controlFull(5, 6, 7, 8);
      // Copies the inner arrays, so the expectation keeps the earlier values even if the encoder
      // writes into its own groups.
      const before = e.groups.map((g) => [...g]);
      send(e, ab, at(8, 8));
      expect(e.groups).toEqual(before);
    }

    const e38 = v38();
    e38.controlFull(
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      5,
      ToggleSwitchTapType.positive,
      ToggleSwitchTapType.positive,
      ToggleSwitchTapType.positive,
    );
    // Undefined ports leave the twelve values at 5, but the toggles are always passed, and a
    // missing E means stop.
    send(e38, ab, at(8, 8));
    expect(e38.groups.flat().every((v) => v === 5)).toBe(true);
    expect(e38.toggles).toEqual([
      ToggleSwitchTapType.stop,
      ToggleSwitchTapType.stop,
      ToggleSwitchTapType.stop,
    ]);

    // Here the unhandled lever type sends explicit zeros, which replace the values loaded just
    // before instead of keeping them.
    for (const e of [v20(), v32()]) {
      e.control({ frontAfter: 9, leftRight: 9 });
      send(e, ab, at(8, 8));
      expect([e.frontAfter, e.leftRight]).toEqual([0, 0]);
    }

    const e50 = v50();
    // The 5.0 member excludes an axis only for vertical, horizontal and slider rules, so this type
    // uses both axes: 8 and -6 become 6 and -4 after the dead zone. A new lever is needed because
    // `ab` starts with ports a and b, which have no 5.0 output.
    send(e50, lever(T.unlimitedAB, [[F.forwardBack]], [[F.leftRight]]), at(8, -6));
    expect([e50.frontAfter, e50.leftRight]).toEqual([6, -4]);
  });

  it("a stored list with port a of module 1 twice, once reversed, gives the later binding's value at equal magnitude", () => {
    const b = (reverse: boolean) => new DiyItemOneFunctionType(F.a, reverse, 1);
    // The bindings give 4 and then -4 for port A. A tie goes to the later one, so swapping the
    // list order flips the result.
    expect(DiyControlLeverData.getDataABCDEF([b(false), b(true)], 1, 4)).toEqual([
      -4,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(DiyControlLeverData.getDataABCDEF([b(true), b(false)], 1, 4)).toEqual([
      4,
      null,
      null,
      null,
      null,
      null,
    ]);
    // other modules and the drive functions give no port
    const others = [new DiyItemOneFunctionType(F.c, false, 2), new DiyItemOneFunctionType(F.forwardBack)];
    expect(DiyControlLeverData.getDataABCDEF(others, 1, 4)).toEqual([null, null, null, null, null, null]);
  });

  it.each([
    ["vertical", T.vertical, at(7, -9), [-7, null]],
    ["horizontal (its binding in the vertical list)", T.horizontal, at(7, -9), [9, null]],
    ["slider", T.lever, at(7, -9), [9, null]],
    [
      "unlimited: the larger magnitude per port, the horizontal one when equal",
      T.unlimited,
      at(6, -6),
      [-6, -6],
    ],
    ["no lever type", null, at(7, -9), [null, null]],
  ] as const)("4.0d: port values of a %s lever", (_name, type, offset, [a, c]) => {
    // The reversed vertical binding turns V 7 into -7, or H -9 into 9 for the single-axis types,
    // which never read the horizontal list. Port C is bound horizontally only, so it gets a value
    // just for the unlimited lever.
    const item = lever(type, [[F.a, true]], [[F.a], [F.c]]);
    expect(DiyControlLeverData.bluetoothBroadcastV4DataOne(item, offset, 1).slice(0, 3)).toEqual([
      a,
      null,
      c,
    ]);
  });

  it("4.0 and 4.0d send all three modules' ports in one payload without a dead zone", () => {
    const item = lever(
      T.unlimited,
      [
        [F.a, false, 1],
        [F.b, false, 2],
        [F.d, false, 3],
      ],
      [[F.c, false, 2]],
    );
    const e40 = v40();
    // The arguments run A of modules 1, 2, 3, then B, C and D. A1 is therefore first, B2 fifth, C2
    // eighth and D3 twelfth.
    expect(send(e40, item, at(3, -4))).toEqual([
      v40().controlFull(
        3,
        undefined,
        undefined,
        undefined,
        3,
        undefined,
        undefined,
        -4,
        undefined,
        undefined,
        undefined,
        3,
      ),
    ]);
    const e40d = v40d();
    // The 4.0d encoder takes module 1's ports by position and the others by name, yet its groups
    // hold one row per module with ports A to D.
    send(e40d, item, at(3, -4));
    expect(e40d.groups).toEqual([
      [3, 0, 0, 0],
      [0, 3, -4, 0],
      [0, 0, 0, 3],
    ]);
  });

  it("5.0 decision: a horizontal lever's reverse switch works; a slider sends both values through its one binding", () => {
    const e = v50();
    // Only H counts: 6 is reversed to -6 and the dead zone leaves -4. V 9 has no effect.
    send(e, lever(T.horizontal, [[F.leftRight, true]]), at(9, 6));
    expect([e.frontAfter, e.leftRight]).toEqual([0, -4]);
    const s = v50();
    send(s, lever(T.lever, [[F.forwardBack, true]]), at(3, 7));
    // h and v both go to frontAfter, the larger magnitude wins; both reversed
    expect([s.frontAfter, s.leftRight]).toEqual([-5, 0]);
    const u = v50();
    send(u, lever(T.unlimited, [[F.forwardBack]], [[F.leftRight, true]]), at(6, 5));
    expect([u.frontAfter, u.leftRight]).toEqual([4, -3]);
  });

  it("6.0 decision: module 3's payload does not move module 1, each module keeps its own values", () => {
    const m = [v60(), v60(), v60()];
    // Port A is set to 10 on module 3's encoder alone, so the later module 1 payload carries only
    // port B.
    const out3 = send(m[0]!, lever(T.vertical, [[F.a, false, 3]]), at(10, 0), { v6Modules: m });
    expect(out3).toEqual([null, null, v60().control({ a: 10, motorNum: 3 })]);
    expect(out3[2]?.startsWith("6312AB")).toBe(true);
    const out1 = send(m[0]!, lever(T.vertical, [[F.b, false, 1]]), at(10, 0), { v6Modules: m });
    expect(out1[0]).toBe(v60().control({ b: 10, motorNum: 1 }));
    // one encoder for all three would have carried module 3's port A into module 1's payload
    const shared = v60();
    send(shared, lever(T.vertical, [[F.a, false, 3]]), at(10, 0));
    expect(send(shared, lever(T.vertical, [[F.b, false, 1]]), at(10, 0))[0]).not.toBe(out1[0]);
  });

  // The count depends on the encoder class, not on the bindings: 6.0 always has three entries,
  // nulls included, and a 5.0 lever bound to port a still yields one. An encoder outside the
  // handled classes gives an empty list.
  it.each<[string, number, BluetoothDataBase]>([
    ["6.0", 3, v60()],
    ["4.0", 1, v40()],
    ["4.0d", 1, v40d()],
    ["3.8", 1, v38()],
    ["5.0", 1, v50()],
    ["3.2", 1, v32()],
    ["2.0", 1, v20()],
    ["black 4.0", 0, new BluetoothDataBaseBlackV40(opts())],
  ])("%s gives %d entries", (_name, count, encoder) => {
    expect(send(encoder, lever(T.vertical, [[F.a]]), at(5, 0))).toHaveLength(count);
  });

  it("2.0: the released lever sends the stop frame, and frames are upper-case hex", () => {
    const e = v20();
    const item = lever(T.vertical, [[F.forwardBack]]);
    // The drive byte reads FF at full deflection, 80 at rest and 00 when reversed. Release has to
    // send a frame, since the encoder would otherwise keep its last value.
    expect(send(e, item, at(10, 0))).toEqual(["6612AB80FF808099"]);
    expect(send(e, item, { dx: 0, dy: 0 })).toEqual(["6612AB8080808099"]);
    expect(send(e, lever(T.vertical, [[F.forwardBack, true]]), at(10, 0))).toEqual(["6612AB8000808099"]);
  });
});
