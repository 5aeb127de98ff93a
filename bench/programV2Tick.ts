// One tick of the block-program runner over a 500-block program with nested repeats, against its
// 100 ms tick. A tick runs a fresh copy of the chain from its top to the tick's block, so late
// ticks, deep in the repeats, cost the most.
// Run: npx tsx bench/programV2Tick.ts  (not part of the test run)
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../src/core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../src/core/program/ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../src/core/program/ProgramV2ModularTypes";
import { programV2TickMs } from "../src/core/program/ProgramV2ControlWidgetImplementModel";
import { ProgramV2Run } from "../src/core/program/ProgramV2Run";
import { percentile, printRow } from "./benchRow";

const G = ProgramV2GrammarType;
const drive = (i: number): ProgramV2ModularDataBase =>
  i % 3 === 2
    ? new ProgramV2ModularGrammarData(G.delay, { time: 1 })
    : new ProgramV2ModularActionDirectionData(
        i % 3 === 0 ? ProgramV2DirectionType.forward : ProgramV2DirectionType.left,
        { time: 1 },
      );
function repeat(time: number, body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = new ProgramV2ModularGrammarData(G.repeat, { time });
  for (const b of body) r.sons._add(b);
  return r;
}

/** start, six drive blocks, four repeats (x3) of two repeats (x2) of 60 drive blocks each, end. */
function program(): { chain: ProgramV2ModularDataPosition; blocks: number } {
  const chain = new ProgramV2ModularDataPosition();
  let blocks = 0;
  const add = (b: ProgramV2ModularDataBase, count: number): void => {
    chain.add(b);
    blocks += count;
  };
  add(new ProgramV2ModularGrammarData(G.start), 1);
  for (let i = 0; i < 6; i++) add(drive(i), 1);
  for (let o = 0; o < 4; o++) {
    const inner = [0, 1].map(() =>
      repeat(
        2,
        Array.from({ length: 60 }, (_, i) => drive(i)),
      ),
    );
    add(repeat(3, inner), 1 + 2 * 61);
  }
  add(new ProgramV2ModularGrammarData(G.end), 1);
  return { chain, blocks };
}

const { chain, blocks } = program();
/** Ticks of the run: the one before the first tick that reports the end. */
function ticksToEnd(): number {
  for (let t = 1; ; t++) {
    const ended = { at: false };
    ProgramV2Run.run(
      chain.copy(),
      () => (ended.at = true),
      () => undefined,
      () => undefined,
      t,
    );
    if (ended.at) return t - 1;
  }
}
const total = ticksToEnd();
for (let t = 1; t <= 200; t++)
  ProgramV2Run.run(
    chain.copy(),
    () => undefined,
    () => undefined,
    () => undefined,
    t,
  );

const times: number[] = [];
let drives = 0;
for (let i = 0; i < 2000; i++) {
  // ticks spread over the whole run; the late ones walk every repeat before them
  const t = 1 + ((i * 7919) % total);
  const start = performance.now();
  ProgramV2Run.run(
    chain.copy(),
    () => undefined,
    () => drives++,
    () => undefined,
    t,
  );
  times.push(performance.now() - start);
}
const p50 = percentile(times, 50);
const p95 = percentile(times, 95);
const max = percentile(times, 100);
console.log(
  `block-program tick over ${blocks} blocks (${total} ticks to the end, nested repeats): median ${p50.toFixed(3)} ms, ` +
    `p95 ${p95.toFixed(3)} ms, max ${max.toFixed(3)} ms (${drives} drive blocks) against the ${programV2TickMs} ms tick: ` +
    `p95 is ${((p95 / programV2TickMs) * 100).toFixed(2)} %`,
);
printRow({
  bench: "programV2Tick",
  figure: `tick of a ${blocks}-block program, p95`,
  value: Number(p95.toFixed(3)),
  unit: "ms",
  goal: "< 10",
});
printRow({
  bench: "programV2Tick",
  figure: `tick of a ${blocks}-block program, max`,
  value: Number(max.toFixed(3)),
  unit: "ms",
});
