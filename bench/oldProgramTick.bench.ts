// One tick of the older block interpreter over a body of 10,001 blocks, against its 99 ms timer.
// Run: npx tsx bench/oldProgramTick.bench.ts  (not part of the test run)
import { setDebugConsole } from "../src/core/base/debugLog";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { bodyBlockLimit, OldProgramCompile } from "../src/core/oldprogram/OldProgramCompile";
import { oldProgramTick } from "../src/core/oldprogram/oldProgramTick";
import { nodeXmlParse } from "../src/test/nodeXmlParse";

setDebugConsole(false);

const motors = ["motor_a1", "motor_b2", "motor_c1", "motor_d2"];
/** A forever around 10,001 motor-less and motor blocks of 0.1 s each: every tick walks the whole body. */
function workspace(): string {
  const blocks = Array.from(
    { length: bodyBlockLimit },
    (_, i) =>
      `<block type="${i % 2 === 0 ? "control_wait" : (motors[i % 4] ?? "")}"><value name="DURATION">` +
      `<shadow type="math_number"><field name="NUM">0.1</field></shadow></value>`,
  );
  const body = blocks.join("<next>") + "</block>" + "</next></block>".repeat(bodyBlockLimit - 1);
  return (
    '<xml><block type="event_whenflagclicked"><next><block type="control_forever">' +
    `<statement name="DO">${body}</statement></block></next></block></xml>`
  );
}

const compile = new OldProgramCompile(nodeXmlParse);
compile.upDataCurrentNode(workspace());
const encoder = new BluetoothDataBaseV40D({ idDiy: true });
let sent = 0;
const send = (): void => {
  sent++;
};

// the first tick after a new workspace reads every number of it once
const coldStart = performance.now();
oldProgramTick(compile, bodyBlockLimit, encoder, send);
const cold = performance.now() - coldStart;
for (let t = 1; t <= 50; t++) oldProgramTick(compile, t * 199, encoder, send);
const times: number[] = [];
for (let i = 0; i < 500; i++) {
  // ticks spread over the whole body, the late ones walk it to the end
  const t = 1 + ((i * 7919) % bodyBlockLimit);
  const start = performance.now();
  oldProgramTick(compile, t, encoder, send);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(times.length * q))] ?? NaN;
console.log(
  `old program tick over ${bodyBlockLimit} blocks: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, ` +
    `max ${at(1).toFixed(2)} ms, first tick ${cold.toFixed(2)} ms (${sent} payloads) against the 99 ms tick: p95 is ${((at(0.95) / 99) * 100).toFixed(1)} %`,
);
