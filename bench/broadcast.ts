// Cost of offering a payload to the advertising scheduler plus one of its ticks, per call.
// Run: npx tsx bench/broadcast.ts  (not part of the test run; `npm run bench` runs every benchmark)
import { setDebugConsole } from "../src/core/base/debugLog";
import { printRow } from "./benchRow";
import { HBluetoothBroadcast } from "../src/core/ble/HBluetoothBroadcast";
import { HBleMissiveManage } from "../src/core/ble/HBleMissiveManage";
import type { BleCommandChannel } from "../src/platform/ble/BleChannels";
import { SimulatedRadio } from "../src/platform/ble/simulated/SimulatedRadio";

const silent: BleCommandChannel = { invokeMethod: () => Promise.resolve(null) };
const payloads = Array.from(
  { length: 64 },
  (_, i) => "AA1234" + i.toString(16).toUpperCase().padStart(8, "0") + "55",
);

function measure(label: string, channel: BleCommandChannel, calls: number): void {
  HBleMissiveManage.setChannels(channel, new SimulatedRadio().events);
  const scheduler = new HBluetoothBroadcast();
  scheduler.openSent();
  // the tick is private; the benchmark drives it by hand instead of waiting for the timer
  const tick = (scheduler as unknown as { _timerFunc(): void })._timerFunc.bind(scheduler);
  const batch = 1000;
  const perBatch: number[] = [];
  for (let warm = 0; warm < 20_000; warm++) {
    scheduler.sentHexData(payloads[warm % payloads.length] ?? "", 1 + (warm % 2));
    tick();
  }
  for (let b = 0; b < calls / batch; b++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) {
      scheduler.sentHexData(payloads[(b * batch + i) % payloads.length] ?? "", 1 + (i % 2));
      tick();
    }
    perBatch.push(((performance.now() - start) * 1e6) / batch);
  }
  perBatch.sort((x, y) => x - y);
  const mean = perBatch.reduce((s, v) => s + v, 0) / perBatch.length;
  const p99 = perBatch[Math.floor(perBatch.length * 0.99)] ?? NaN;
  const tickBudgetNs = 20e6;
  console.log(
    `${label}: mean ${mean.toFixed(0)} ns per sentHexData + tick, p99 of ${batch}-call batches ${p99.toFixed(0)} ns ` +
      `(${((mean / tickBudgetNs) * 100).toFixed(4)} % of the 20 ms tick)`,
  );
  printRow({
    bench: "broadcast",
    figure: `${label}: share of the 20 ms tick`,
    value: Number(((mean / tickBudgetNs) * 100).toFixed(4)),
    unit: "%",
    goal: "< 1",
  });
}

setDebugConsole(false);
measure("scheduler alone (no-op channel)", silent, 200_000);
const radio = new SimulatedRadio();
measure("with the simulated plugin behind the channel", radio, 200_000);
process.exit(0);
