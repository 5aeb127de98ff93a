/*
 * Runs the encoders over random app ids, reverse flags and call sequences and checks rules that
 * their frames must keep, beside exact comparisons for connection frames. The generators feed a
 * table that gives each version a factory, a frame pattern and, for some, a body rule; one suite
 * runs over that table. The steps of a drawn sequence go to the same encoder, so values and module
 * numbers kept from earlier calls are exercised too. The later suites compare encoders with each
 * other or read single digits by position.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ProgramType } from "../types/ProgramType";
import { ToggleSwitchTapType } from "../types/ToggleSwitchTapType";
import { BluetoothDataBaseProgram } from "./BluetoothDataBaseProgram";
import { BluetoothDataBaseV20 } from "./BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "./BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "./BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "./BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "./BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "./BluetoothDataBaseV60";
import { BluetoothDataBaseV70 } from "./BluetoothDataBaseV70";
import { BluetoothDataBaseVMW } from "./BluetoothDataBaseVMW";
import type { EncoderSettings } from "./EncoderSettings";
import { settingsWith } from "./testing/encoderFixtures";

/** Lever values well beyond the lever scale, with the values a broken sensor gives. */
const lever = fc.oneof(
  fc.double({ min: -12, max: 12, noNaN: true }),
  fc.double({ noNaN: false }),
  fc.constantFrom(0, -0, 2, -2, 3.5, -3.5, 7, -7, Infinity, -Infinity, Number.NaN),
);
/**
 * The key stays in the record with the value undefined, which stands for a channel or option not
 * given.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * Reaches past 1 to 3 on both sides, so the fallback for an unknown module number is drawn as
 * well.
 */
const motorNum = maybe(fc.integer({ min: -1, max: 4 }));
/**
 * Keeps to the ids that settings can hold once loaded: 0xFFFF and 0x1234 are left out.
 */
const appId = fc.integer({ min: 0, max: 0xfffe }).filter((id) => id !== 0x1234);
/**
 * Lists may be empty or shorter than the channel count; a missing entry counts as not reversed.
 */
const flags = fc.array(fc.boolean(), { maxLength: 8 });
const toggle = fc.constantFrom(
  ToggleSwitchTapType.positive,
  ToggleSwitchTapType.reverse,
  ToggleSwitchTapType.stop,
);
const programType = fc.constantFrom(...Object.values(ProgramType));
const speed = fc.oneof(fc.double({ min: 0, max: 1, noNaN: true }), fc.constant(1));

const hex = (digits: number) => new RegExp(`^[0-9A-F]{${digits}}$`);
/**
 * The index counts hex digits, not bytes, so byte k of a frame is read at 2 * k.
 */
const byteAt = (frame: string, i: number) => Number.parseInt(frame.slice(i, i + 2), 16);

/**
 * The encoders take different input types; the loose record lets one generator drive them all.
 */
interface Version {
  name: string;
  make(
    settings: EncoderSettings,
    idDiy: boolean,
  ): {
    control(input?: Record<string, unknown>): string;
    stop(): string;
    connection(): string;
    programToDataStr(t: ProgramType, o: { speed?: number }): string;
  };
  /** Control frames: header, body length in hex digits, trailers. */
  control: RegExp;
  /** Checks a body digit or byte rule; returns true when the frame obeys it. */
  body?(frame: string): boolean;
}

const versions: Version[] = [
  {
    name: "2.0",
    make: (settings, idDiy) => new BluetoothDataBaseV20({ settings, idDiy }),
    control: /^66[0-9A-F]{4}[0-9A-F]{8}99$/,
    // The body starts at digit 6, after the header and app id, so this compares its third and
    // fourth bytes, which must be equal.
    body: (f) => f.slice(10, 12) === f.slice(12, 14),
  },
  {
    name: "3.2",
    make: (settings, idDiy) => new BluetoothDataBaseV32({ settings, idDiy }),
    control: /^66[0-9A-F]{4}[0-9A-F]{8}99$/,
    body: (f) => f.slice(10, 12) === f.slice(12, 14),
  },
  {
    name: "3.8",
    make: (settings, idDiy) => new BluetoothDataBaseV38({ settings, idDiy }),
    control: /^81[0-9A-F]{2}(00|01|02|04|08|10|20)[0-79A-F]{12}C2$/,
  },
  {
    name: "4.0",
    // Each body byte is read as four two-bit fields at shifts 0, 2, 4 and 6. A byte of 0x0C would
    // fail, since (0x0C >> 2) & 3 is 3.
    make: (settings, idDiy) => new BluetoothDataBaseV40({ settings, idDiy }),
    control: /^77[0-9A-F]{4}[0-9A-F]{6}(0088|e988)$/,
    // a port is never forward and reverse at once
    body: (f) => [0, 1, 2].every((g) => [0, 2, 4, 6].every((s) => ((byteAt(f, 6 + 2 * g) >> s) & 3) !== 3)),
  },
  {
    name: "4.0d",
    make: (settings, idDiy) => new BluetoothDataBaseV40D({ settings, idDiy }),
    control: /^7D[0-9A-F]{4}[1-9A-F]{12}82$/,
  },
  {
    name: "5.0",
    make: (settings, idDiy) => new BluetoothDataBaseV50({ settings, idDiy }),
    control: /^7D[0-9A-F]{4}[0-79A-F]{2}[0-9A-F][0-79A-F]8080808082$/,
  },
  {
    name: "6.0",
    make: (settings, idDiy) => new BluetoothDataBaseV60({ settings, idDiy }),
    control: /^(61[0-9A-F]{16}9E|62[0-9A-F]{16}9D|63[0-9A-F]{16}9C)$/,
    // Six channel bytes start at digit 6. The conversion keeps them within 1 to 255, so a 00 byte
    // means that the lower bound was lost.
    body: (f) => [0, 1, 2, 3, 4, 5].every((i) => byteAt(f, 6 + 2 * i) !== 0),
  },
  {
    name: "7.0",
    // This constructor takes no DIY flag, so the drawn one is dropped and the reverse flags apply
    // in both cases.
    make: (settings) => new BluetoothDataBaseV70({ settings }),
    control: /^(71[0-9A-F]{18}ad|72[0-9A-F]{18}ae|73[0-9A-F]{18}af)$/,
    body: (f) => [0, 1, 2, 3, 4, 5, 6].every((i) => byteAt(f, 6 + 2 * i) !== 0),
  },
  {
    name: "mecanum",
    make: (settings, idDiy) => new BluetoothDataBaseVMW({ settings, idDiy }),
    control: /^61[0-9A-F]{16}9E$/,
    body: (f) => [0, 1, 2, 3, 4, 5].every((i) => byteAt(f, 6 + 2 * i) !== 0),
  },
];

/**
 * Joins the input keys of all the versions in one record; an encoder is also handed keys that it
 * does not read.
 */
const controlInput = fc.record({
  a: maybe(lever),
  b: maybe(lever),
  c: maybe(lever),
  d: maybe(lever),
  e: maybe(lever),
  f: maybe(lever),
  g: maybe(lever),
  frontAfter: maybe(lever),
  leftRight: maybe(lever),
  gunBarrel: maybe(lever),
  demonstrateAndAccelerate: maybe(fc.integer({ min: -300, max: 600 })),
  bLinkA: maybe(fc.boolean()),
  cLinkA: maybe(fc.boolean()),
  dLinkC: maybe(fc.boolean()),
  canLimit: maybe(fc.boolean()),
  limitDoubleEnable: maybe(fc.boolean()),
  eType: maybe(toggle),
  motorNum,
});

/**
 * The literal kinds make this a discriminated union, so the loop below can tell the three sorts of
 * step apart.
 */
const step = fc.oneof(
  controlInput.map((input) => ({ kind: "control" as const, input })),
  fc.record({ kind: fc.constant("program" as const), type: programType, speed }),
  fc.constant({ kind: "stop" as const }),
);

describe.each(versions)("$name payloads", (version) => {
  it("every control, stop and program frame is upper-case hex of the version's layout", () => {
    fc.assert(
      fc.property(
        appId,
        flags,
        fc.boolean(),
        fc.array(step, { maxLength: 12 }),
        (id, flagList, idDiy, steps) => {
          const settings = settingsWith({}, id);
          // Gives each version its own copy of the list, so that no two versions share one array.
          for (const v of Object.keys(
            settings.directionContraryValue,
          ) as (keyof typeof settings.directionContraryValue)[])
            settings.directionContraryValue[v] = [...flagList];
          // Made once per sequence, not per step: a step without a module number then depends on
          // the steps before it.
          const encoder = version.make(settings, idDiy);
          // Worked out here without the encoders' own hex tool, so a fault in that tool cannot
          // hide itself.
          const idHex = id.toString(16).toUpperCase().padStart(4, "0");
          for (const s of steps) {
            const frame =
              s.kind === "control"
                ? encoder.control(s.input)
                : s.kind === "stop"
                  ? encoder.stop()
                  : encoder.programToDataStr(s.type, { speed: s.speed });
            expect(frame).toMatch(version.control);
            // A 3.8 control frame carries just the high byte of the app id, so two digits are
            // compared there and four elsewhere.
            expect(frame.slice(2, version.name === "3.8" ? 4 : 6)).toBe(
              version.name === "3.8" ? idHex.slice(0, 2) : idHex,
            );
            if (version.body) expect(version.body(frame)).toBe(true);
          }
        },
      ),
    );
  });

  it("a NaN channel is sent like 0", () => {
    fc.assert(
      fc.property(fc.constantFrom("a", "b", "c", "d", "frontAfter", "leftRight", "gunBarrel"), (channel) => {
        // Two fresh encoders are compared, so no stored value can blur the result. A channel name
        // that a version does not read leaves both frames at rest, and the case passes trivially.
        const nan = version.make(settingsWith(), true).control({ [channel]: Number.NaN, canLimit: false });
        const zero = version.make(settingsWith(), true).control({ [channel]: 0, canLimit: false });
        expect(nan).toBe(zero);
      }),
    );
  });
});

describe("connection frames and checksums", () => {
  const hi = (id: number) => (id >> 8) & 0xff;
  const lo = (id: number) => id & 0xff;
  // Each row holds a name, a call that gives the real frame and a formula that rebuilds it from
  // the id. In the AD sum 0x180 stands for the three 0x80 bytes: id 0x12AB gives 0xAD + 0x12 +
  // 0xAB + 0x180 = 0x2EA, so the checksum byte is EA.
  const table: [string, (s: EncoderSettings) => string, (id: number, idHex: string) => string][] = [
    ["2.0", (s) => new BluetoothDataBaseV20({ settings: s }).connection(), (_id, h) => `AA${h}0000000055`],
    [
      "3.8",
      (s) => new BluetoothDataBaseV38({ settings: s }).connection(),
      (id, h) =>
        `B1${h}808080${((0xad + hi(id) + lo(id) + 0x180) & 0xff).toString(16).toUpperCase().padStart(2, "0")}C1`,
    ],
    [
      "4.0",
      (s) => new BluetoothDataBaseV40({ settings: s }).connection(),
      (id, h) => `AA${h}808080${((hi(id) + lo(id)) & 0xff).toString(16).toUpperCase().padStart(2, "0")}55`,
    ],
    [
      "4.0d",
      (s) => new BluetoothDataBaseV40D({ settings: s }).connection(),
      (id, h) =>
        `AD${h}808080${((0xad + hi(id) + lo(id) + 0x180) & 0xff).toString(16).toUpperCase().padStart(2, "0")}52`,
    ],
    [
      "5.0",
      (s) => new BluetoothDataBaseV50({ settings: s }).connection(),
      (id, h) =>
        `AD${h}808080${((0xad + hi(id) + lo(id) + 0x180) & 0xff).toString(16).toUpperCase().padStart(2, "0")}52`,
    ],
    ["6.0", (s) => new BluetoothDataBaseV60({ settings: s }).connection(), (_id, h) => `6D${h}8080808092`],
    ["7.0", (s) => new BluetoothDataBaseV70({ settings: s }).connection(), (_id, h) => `7F${h}0000000080`],
  ];

  it.each(table)("%s connection frame over any app id", (_name, connect, expected) => {
    fc.assert(
      fc.property(appId, (id) => {
        const frame = connect(settingsWith({}, id));
        expect(frame).toMatch(hex(16));
        expect(frame).toBe(expected(id, id.toString(16).toUpperCase().padStart(4, "0")));
      }),
    );
  });

  it("the AD checksum is the low byte of the sum of the six bytes before it", () => {
    fc.assert(
      fc.property(appId, (id) => {
        // The 4.0d frame begins with the AD byte that the sum counts, so its first six bytes can
        // be added up as they stand; the checksum is the seventh, at digit 12.
        const frame = new BluetoothDataBaseV40D({ settings: settingsWith({}, id) }).connection();
        const sum = [0, 1, 2, 3, 4, 5].reduce((n, i) => n + byteAt(frame, 2 * i), 0);
        expect(byteAt(frame, 12)).toBe(sum & 0xff);
      }),
    );
  });
});

describe("out-of-range values", () => {
  it("saturate like a full lever", () => {
    fc.assert(
      fc.property(fc.double({ min: 10, max: Infinity, noNaN: true }), fc.constantFrom(1, -1), (mag, sign) => {
        // Magnitudes run from 10 up to Infinity, and each must give the same frame as a lever of
        // exactly 10 with the same sign.
        const v = sign * mag;
        const full = sign * 10;
        const s = settingsWith();
        // Both sides get a new encoder over the same settings, so the lever value is the one thing
        // that differs.
        expect(new BluetoothDataBaseV40D({ settings: s }).control({ a: v })).toBe(
          new BluetoothDataBaseV40D({ settings: s }).control({ a: full }),
        );
        expect(new BluetoothDataBaseV20({ settings: s }).control({ frontAfter: v })).toBe(
          new BluetoothDataBaseV20({ settings: s }).control({ frontAfter: full }),
        );
        expect(new BluetoothDataBaseV60({ settings: s }).control({ c: v, motorNum: 2 })).toBe(
          new BluetoothDataBaseV60({ settings: s }).control({ c: full, motorNum: 2 }),
        );
        expect(new BluetoothDataBaseV38({ settings: s }).control({ d: v, motorNum: 3 })).toBe(
          new BluetoothDataBaseV38({ settings: s }).control({ d: full, motorNum: 3 }),
        );
      }),
    );
  });

  it("a module number other than 1 to 3 writes every 4.0d group", () => {
    fc.assert(
      fc.property(
        fc.integer().filter((n) => n < 1 || n > 3),
        (n) => {
          const frame = new BluetoothDataBaseV40D({ settings: settingsWith() }).control({
            b: 10,
            motorNum: n,
          });
          // Each group takes four digits from digit 6 on, in the order a to d, so b sits at 7, 11
          // and 15. A full lever there reads 7 in all three when no single module is selected.
          expect([frame[7], frame[11], frame[15]]).toEqual(["7", "7", "7"]);
        },
      ),
    );
  });

  it("a channel not given keeps its value", () => {
    fc.assert(
      fc.property(lever, lever, (x, y) => {
        const e = new BluetoothDataBaseV40D({ settings: settingsWith() });
        const first = e.control({ a: x, motorNum: 1 });
        const second = e.control({ c: y, motorNum: 1 });
        // Digit 6 is port a of group 1. The second call gives only c, so the digit must still show
        // what the first call stored, even when that was NaN or out of range.
        expect(second[6]).toBe(first[6]);
      }),
    );
  });
});

describe("program frame", () => {
  it("renders 16 upper-case digits for any step", () => {
    fc.assert(
      fc.property(appId, fc.integer(), fc.integer(), fc.double(), (id, n, t, s) => {
        // The integers cover the negative range and the doubles include NaN and the infinities, so
        // the layout is tested far outside normal program steps.
        const frame = new BluetoothDataBaseProgram(settingsWith({}, id));
        frame.setConnection();
        frame.step(n, t, s);
        const text = frame.toHexStr();
        expect(text).toMatch(hex(16));
        // The first two step arguments are cut to their low byte: 300 is written as 2C and -1 as
        // FF.
        expect(byteAt(text, 8)).toBe(n & 0xff);
        expect(byteAt(text, 10)).toBe(t & 0xff);
        // Whatever number was drawn, the seventh byte must be one of these seven values, so
        // unusual input may not produce a new code.
        expect([0x00, 0x22, 0x42, 0x62, 0x24, 0x44, 0x64]).toContain(byteAt(text, 12));
      }),
    );
  });
});
