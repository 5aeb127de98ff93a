/*
 * Checks the write queue against a fake GATT client, on fake timers and a fake clock. A test
 * queues messages, delivers each native result by hand through the writer and advances time, then
 * compares the recorded writes with the expected pieces, order and times. The cases cover
 * splitting, waiting for results, dropping a stale queue and telling waiters when the queue runs
 * dry. Time must be advanced after each result, because the queue continues from a timer and not
 * from the result call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../base/TimerGroup";
import { HBleDeviceServicesCharacteristics } from "./HBleDevice";
import { HBleSendHandle, type HBleWriter } from "./HBleSendHandle";

/** A GATT client that records each native write and lets the test deliver its result. */
class FakeWriter implements HBleWriter {
  readonly timers = new TimerGroup();
  readonly writes: { t: number; length: number; first: number }[] = [];
  /**
   * One slot is enough, since the queue has at most one native write in flight.
   */
  private pending: ((success: boolean) => void) | null = null;

  writeCharacteristics(
    _c: HBleDeviceServicesCharacteristics,
    bytes: Uint8Array,
    onResult: (s: boolean) => void,
  ): void {
    // Date.now() reads the fake clock, so t can be compared with t0 exactly.
    this.writes.push({ t: Date.now(), length: bytes.length, first: bytes[0] ?? -1 });
    this.pending = onResult;
  }

  /** Delivers the write result of the write in flight and lets the queue move on. */
  result(success = true): void {
    const pending = this.pending;
    // Cleared before the call, so a second result() without a new write delivers nothing.
    this.pending = null;
    pending?.(success);
  }
}

const characteristic = new HBleDeviceServicesCharacteristics();
let writer: FakeWriter;
let queue: HBleSendHandle;
let t0: number;

function message(length: number, fill = 1): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

/** Answers every write after `ms` until the queue is idle. */
function answerAll(ms = 5): void {
  // The limit of 100 rounds ends the loop even if the queue never becomes idle.
  for (let i = 0; i < 100 && (queue.busy || writer.writes.length === 0); i++) {
    vi.advanceTimersByTime(ms);
    writer.result();
    // 20 ms covers both the zero-delay turn after a result and the 10 ms gap between pieces.
    vi.advanceTimersByTime(20);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  writer = new FakeWriter();
  queue = new HBleSendHandle(writer);
  // The gap is static and shared by every queue, so it is set again for each test.
  HBleSendHandle.partitionGap = 10;
  t0 = Date.now();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pieces of a message", () => {
  // 181 bytes take the direct path and 182 the splitting path, still as one piece. 364 is exactly
  // twice 182 and must not end with an empty third piece.
  it.each([
    [181, [181]],
    [182, [182]],
    [183, [182, 1]],
    [400, [182, 182, 36]],
    [364, [182, 182]],
  ])("%i bytes go as %j", (length, pieces) => {
    queue.write(message(length), characteristic);
    answerAll();
    expect(writer.writes.map((w) => w.length)).toEqual(pieces);
  });

  it("writes the next piece only after the result, one event-loop turn and the 10 ms gap later", () => {
    queue.write(message(400), characteristic);
    expect(writer.writes).toHaveLength(1);
    vi.advanceTimersByTime(50);
    expect(writer.writes).toHaveLength(1);
    writer.result();
    vi.advanceTimersByTime(9);
    expect(writer.writes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The result comes at 50 ms, the zero-delay turn adds nothing and the gap adds 10, so the
    // second piece goes at 60.
    expect(writer.writes.map((w) => [w.t - t0, w.length])).toEqual([
      [0, 182],
      [60, 182],
    ]);
    // A failed piece does not stop the message: the remaining 400 - 364 = 36 bytes still go out.
    writer.result(false);
    vi.advanceTimersByTime(10);
    expect(writer.writes.map((w) => w.length)).toEqual([182, 182, 36]);
  });
});

describe("order and failures", () => {
  it("writes messages one at a time, in order, each after the previous result", () => {
    queue.write(message(3, 1), characteristic);
    queue.write(message(3, 2), characteristic);
    queue.write(message(3, 3), characteristic);
    expect(writer.writes.map((w) => w.first)).toEqual([1]);
    writer.result();
    vi.advanceTimersByTime(0);
    expect(writer.writes.map((w) => w.first)).toEqual([1, 2]);
    // A failed message leaves the queue like a successful one and is not written again.
    writer.result(false);
    vi.advanceTimersByTime(0);
    writer.result();
    vi.advanceTimersByTime(0);
    expect(writer.writes.map((w) => w.first)).toEqual([1, 2, 3]);
    expect(queue.busy).toBe(false);
    expect(queue.willWriteList).toEqual([]);
  });

  it("drops a queue hung for more than 10 s and writes the new message at once", () => {
    queue.write(message(3, 1), characteristic);
    queue.write(message(3, 2), characteristic);
    vi.advanceTimersByTime(12_000);
    // The head started 12,000 ms ago, more than the 10,000 allowed, so this write drops messages 1
    // and 2 before it queues its own.
    queue.write(message(3, 9), characteristic);
    expect(writer.writes.map((w) => w.first)).toEqual([1, 9]);
    writer.result();
    vi.advanceTimersByTime(0);
    expect(queue.busy).toBe(false);
    expect(writer.writes.map((w) => w.first)).toEqual([1, 9]);
  });

  it("keeps a queue that waits less than 10 s", () => {
    queue.write(message(3, 1), characteristic);
    vi.advanceTimersByTime(9_000);
    queue.write(message(3, 2), characteristic);
    expect(writer.writes).toHaveLength(1);
    // The head stays in the list until its result comes, so both messages are counted.
    expect(queue.willWriteList).toHaveLength(2);
  });

  it("a stale reset during a piece gap does not let the old message continue", () => {
    queue.write(message(400, 1), characteristic);
    // The age counts from the start of the message, not of its latest piece; 10,001 is the first
    // millisecond past the limit.
    vi.advanceTimersByTime(10_001);
    writer.result();
    // the old message waits in its 10 ms gap; the new write resets the queue
    queue.write(message(3, 7), characteristic);
    // The reset raised the run number, so when the old message's timers fire in these 50 ms, its
    // next piece finds a different number and returns.
    vi.advanceTimersByTime(50);
    expect(writer.writes.map((w) => [w.first, w.length])).toEqual([
      [1, 182],
      [7, 3],
    ]);
  });
});

describe("waiting for the queue to run dry (a link that closes after its last frames)", () => {
  it.each<[string, (boolean | "reset")[], boolean]>([
    ["every result a success", [true, true], true],
    ["one result a failure", [true, false], false],
    ["the queue dropped with a write in flight", [true, "reset"], false],
  ])("%s: told %s once the last message is done", (_name, results, delivered) => {
    queue.write(message(3, 1), characteristic);
    queue.write(message(3, 2), characteristic);
    const told: boolean[] = [];
    queue.whenIdle((ok) => told.push(ok));
    for (const r of results) {
      // No waiter may be told before the last result or the reset.
      expect(told).toEqual([]);
      if (r === "reset") queue.reset();
      else writer.result(r);
      // After a result the queue needs this turn to move on, whereas a reset tells its waiters at
      // once.
      vi.advanceTimersByTime(0);
    }
    expect(told).toEqual([delivered]);
    // a failure counts only until the queue has run dry once
    queue.write(message(3, 3), characteristic);
    queue.whenIdle((ok) => told.push(ok));
    writer.result();
    vi.advanceTimersByTime(0);
    expect(told).toEqual([delivered, true]);
  });

  it("an idle queue answers at once", () => {
    const told: boolean[] = [];
    queue.whenIdle((ok) => told.push(ok));
    // No time is advanced here: the answer comes inside the whenIdle call.
    expect(told).toEqual([true]);
  });
});
