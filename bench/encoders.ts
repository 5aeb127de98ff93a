/**
 * Payloads encoded per second for every module version, in one run:
 *   npx tsx bench/encoders.ts
 * Each case runs a warm-up, then enough calls for about half a second, over precomputed lever
 * values so the figure is the encoder's own cost.
 */
import { setDebugConsole } from "../src/core/base/debugLog";
import { BluetoothDataBaseProgram } from "../src/core/encoders/BluetoothDataBaseProgram";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "../src/core/encoders/BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "../src/core/encoders/BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "../src/core/encoders/BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { BluetoothDataBaseV70 } from "../src/core/encoders/BluetoothDataBaseV70";
import { BluetoothDataBaseVMW } from "../src/core/encoders/BluetoothDataBaseVMW";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import { ProgramType } from "../src/core/types/ProgramType";
import { printRow } from "./benchRow";

const settings = new EncoderSettings();
settings.setInstallAppId(0x12ab);
// Every version key gets the same seven alternating flags, so the runs meet both settings of the
// flag. This is done before the encoders below are constructed with this object.
for (const v of Object.keys(
  settings.directionContraryValue,
) as (keyof typeof settings.directionContraryValue)[]) {
  settings.directionContraryValue[v] = [true, false, true, false, true, false, true];
}

/**
 * The values swing between -10 and 10; index 1, for example, gives sin(0.37) * 10, about 3.62.
 */
const levers = Array.from({ length: 4096 }, (_, i) => Math.sin(i * 0.37) * 10);
/**
 * The table length is a power of two, so the mask wraps the index cheaply: call 4096 reads entry 0
 * again.
 */
const lever = (i: number): number => levers[i & 4095] ?? 0;
/**
 * Cycles through 1, 2 and 3: i = 2 gives 3 and i = 3 gives 1 again.
 */
const motor = (i: number): number => (i % 3) + 1;
const programTypes = Object.values(ProgramType);

/**
 * The encoders are built once, outside the timed loop, so construction cost stays out of the
 * figures.
 */
const v20 = new BluetoothDataBaseV20({ settings });
const v32 = new BluetoothDataBaseV32({ settings });
const v38 = new BluetoothDataBaseV38({ settings });
const v40 = new BluetoothDataBaseV40({ settings });
const v40d = new BluetoothDataBaseV40D({ settings });
const v50 = new BluetoothDataBaseV50({ settings });
const v60 = new BluetoothDataBaseV60({ settings });
const v70 = new BluetoothDataBaseV70({ settings });
const vmw = new BluetoothDataBaseVMW({ settings });
const program = new BluetoothDataBaseProgram(settings);

/**
 * Each function turns a call number into one payload string. The offsets give the levers of one
 * call different values: at i = 0 the first case passes 0 and about 5.24.
 */
const cases: [string, (i: number) => string][] = [
  ["2.0 control", (i) => v20.control({ frontAfter: lever(i), leftRight: lever(i + 7) })],
  ["3.2 control", (i) => v32.control({ frontAfter: lever(i), leftRight: lever(i + 7) })],
  ["3.8 control", (i) => v38.control({ a: lever(i), c: lever(i + 3), motorNum: motor(i) })],
  ["3.8 controlDirection", (i) => v38.controlDirection(lever(i), lever(i + 5))],
  ["4.0 control", (i) => v40.control({ a: lever(i), b: lever(i + 1), motorNum: motor(i) })],
  [
    "4.0d control",
    (i) => v40d.control({ a: lever(i), b: lever(i + 1), c: lever(i + 2), motorNum: motor(i) }),
  ],
  [
    "4.0d controlFull",
    (i) => v40d.controlFull(lever(i), lever(i + 1), lever(i + 2), lever(i + 3), { a2: lever(i + 4) }),
  ],
  [
    "5.0 control",
    (i) => v50.control({ frontAfter: lever(i), leftRight: lever(i + 3), gunBarrel: lever(i + 9) }),
  ],
  ["6.0 control", (i) => v60.control({ a: lever(i), d: lever(i + 2), motorNum: motor(i) })],
  ["7.0 control", (i) => v70.control({ a: lever(i), g: lever(i + 2), motorNum: motor(i) })],
  ["mecanum control", (i) => vmw.control({ a: lever(i), b: lever(i + 1), d: lever(i + 2) })],
  [
    "4.0d program step",
    (i) => v40d.programToDataStr(programTypes[i % programTypes.length] ?? ProgramType.wait, { speed: 0.7 }),
  ],
  [
    "6.0 program step",
    (i) => v60.programToDataStr(programTypes[i % programTypes.length] ?? ProgramType.wait, { speed: 0.7 }),
  ],
  [
    "programming-module frame",
    (i) => {
      // One program instance serves all calls, so the step has to be set before the frame is read
      // back. The mask keeps the first argument within 0 to 15, and the division brings the lever
      // into -1 to 1.
      program.step(i & 15, 10, lever(i) / 10);
      return program.toHexStr();
    },
  ],
];

/**
 * Summing the payload lengths into sink uses every result, so the engine cannot discard the calls
 * as dead code, and it lets the caller detect a case that yields only empty strings.
 */
function measure(run: (i: number) => string): { perSecond: number; sink: number } {
  let sink = 0;
  // Warm-up calls add to sink but not to calls, so they don't affect the rate.
  for (let i = 0; i < 20_000; i++) sink += run(i).length;
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read once per 10,000 calls to keep its own cost negligible. The last batch may
  // therefore run past 500 ms.
  while (elapsed < 500) {
    for (let k = 0; k < 10_000; k++, calls++) sink += run(calls).length;
    elapsed = performance.now() - start;
  }
  // Dividing by the real elapsed time absorbs that overshoot: 1,200,000 calls in 600 ms give
  // 2,000,000 per second.
  return { perSecond: (calls / elapsed) * 1000, sink };
}

setDebugConsole(false);
console.log(`Node ${process.version}, ${new Date().toISOString()}`);
console.log("case".padEnd(28) + "payloads/s".padStart(14) + "µs/payload".padStart(12));
for (const [name, run] of cases) {
  const { perSecond, sink } = measure(run);
  // One failing case ends the whole run, and the cases after it are not measured.
  if (sink === 0) throw new Error(`${name} produced no payloads`);
  // Column widths match the header's 28, 14 and 12. A rate of 2,000,000 per second prints as 0.500
  // µs.
  console.log(
    name.padEnd(28) +
      Math.round(perSecond).toLocaleString("en-US").padStart(14) +
      (1e6 / perSecond).toFixed(3).padStart(12),
  );
  // A lever is read every 20 ms at most; a payload well under a millisecond leaves the frame free.
  printRow({
    bench: "encoders",
    figure: `${name}: per payload`,
    value: Number((1e6 / perSecond).toFixed(3)),
    unit: "µs",
    goal: "< 100",
  });
}
