import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { HBluetoothBroadcast } from "./HBluetoothBroadcast";
import { LocalMissiveBluetoothBroadcast } from "./LocalMissiveBluetoothBroadcast";
import { LocalMissiveManage } from "./LocalMissiveManage";

let bed: RadioTestBed;
let b: HBluetoothBroadcast;

beforeEach(() => {
  bed = radioTestBed();
  b = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Commands from `from` ms on, as "t name data" lines for readable diffs. */
function lines(from = 0): string[] {
  return bed
    .commands()
    .filter(([t]) => t >= from)
    .map(([t, name, data]) => `${t} ${name}${data ? " " + data : ""}`);
}

/** Pairs with connection frame "C0" and after-frame "A0"; returns when acceptance opens. */
function pair(waitTimeSeconds?: number): void {
  b.connection(
    () => "A0",
    () => "C0",
    waitTimeSeconds === undefined ? {} : { waitTimeSeconds },
  );
  vi.advanceTimersByTime(100 + (waitTimeSeconds ?? 2) * 1000);
}

describe("the advertising cycle", () => {
  it("runs 11 ticks: stop and set, start, then nine silent ticks", () => {
    // the first idle tick sends one stop and puts the cycle at rest
    vi.advanceTimersByTime(15);
    b.openSent();
    b.sentHexData("AA01");
    vi.advanceTimersByTime(15 * 23);
    expect(lines()).toEqual([
      "15 broadcast_stop",
      "30 broadcast_stop",
      "30 broadcast_sentHexStr AA01",
      "45 broadcast_start",
      "195 broadcast_stop",
      "195 broadcast_sentHexStr AA01",
      "210 broadcast_start",
      "360 broadcast_stop",
      "360 broadcast_sentHexStr AA01",
    ]);
  });

  it("a fresh scheduler stands at tick 1, so its first paired tick starts advertising", () => {
    b.openSent();
    b.sentHexData("AA01");
    vi.advanceTimersByTime(15 * 12);
    expect(lines()).toEqual([
      "15 broadcast_start",
      "165 broadcast_stop",
      "165 broadcast_sentHexStr AA01",
      "180 broadcast_start",
    ]);
  });

  it("ticks every 15 ms from creation, every 100 ms while pairing, then every 20 ms", () => {
    vi.advanceTimersByTime(15);
    b.openSent();
    b.sentHexData("AA01");
    vi.advanceTimersByTime(40);
    expect(b.tickPeriod).toBe(15);
    b.connection(
      () => "A0",
      () => "C0",
    );
    expect(b.tickPeriod).toBe(100);
    vi.advanceTimersByTime(2100);
    expect(b.tickPeriod).toBe(20);
    vi.advanceTimersByTime(500);
    // set-to-start is one tick and cycle-to-cycle eleven: 15 ms, then 100 ms, then 20 ms
    expect(lines()).toEqual([
      "15 broadcast_stop",
      "30 broadcast_stop",
      "30 broadcast_sentHexStr AA01",
      "45 broadcast_start",
      "55 broadcast_getBleState",
      "155 broadcast_getBleState",
      "1055 broadcast_stop",
      "1055 broadcast_sentHexStr C0",
      "1155 broadcast_start",
      "2155 broadcast_stop",
      "2155 broadcast_sentHexStr C0",
      "2175 broadcast_start",
      "2375 broadcast_stop",
      "2375 broadcast_sentHexStr A0",
      "2395 broadcast_start",
      "2595 broadcast_stop",
      "2595 broadcast_sentHexStr A0",
      "2615 broadcast_start",
    ]);
  });

  it("sends nothing but one stop while nothing is paired", () => {
    vi.advanceTimersByTime(1000);
    expect(lines()).toEqual(["15 broadcast_stop"]);
  });

  it("alternates queued ways one per cycle, then repeats the last accepted payload", () => {
    vi.advanceTimersByTime(15);
    b.openSent();
    b.sentHexData("A1", 1);
    b.sentHexData("B2", 2);
    vi.advanceTimersByTime(15 * 34);
    const sets = bed
      .commands()
      .filter(([, n]) => n === "broadcast_sentHexStr")
      .map(([, , d]) => d);
    expect(sets).toEqual(["A1", "B2", "B2", "B2"]);
  });
});

describe("the queue rule", () => {
  it.each<[string, [string, number][], [string, number][]]>([
    [
      "the same payload twice queues once",
      [
        ["A", 1],
        ["A", 1],
      ],
      [["A", 1]],
    ],
    [
      "A, B, A on one way leaves A in place",
      [
        ["A", 1],
        ["B", 1],
        ["A", 1],
      ],
      [["A", 1]],
    ],
    [
      "another way is appended",
      [
        ["A", 1],
        ["B", 2],
      ],
      [
        ["A", 1],
        ["B", 2],
      ],
    ],
    [
      "the same way is replaced where it stands",
      [
        ["A", 1],
        ["B", 2],
        ["C", 1],
      ],
      [
        ["C", 1],
        ["B", 2],
      ],
    ],
    [
      "a payload already queued on another way changes nothing",
      [
        ["A", 1],
        ["B", 2],
        ["A", 2],
      ],
      [
        ["A", 1],
        ["B", 2],
      ],
    ],
    [
      "a payload equal to the current one is dropped",
      [
        ["A", 1],
        ["B", 2],
        ["B", 1],
      ],
      [
        ["A", 1],
        ["B", 2],
      ],
    ],
  ])("%s", (_name, offers, queue) => {
    b.openSent();
    for (const [hex, way] of offers) b.sentHexData(hex, way);
    expect(b.hexDataCache.map((d) => [d.hex, d.way])).toEqual(queue);
  });

  it("drops payloads while not paired or not accepting", () => {
    b.sentHexData("A");
    b.state = true;
    b.sentHexData("B");
    expect(b.hexDataCache).toEqual([]);
    expect(b.currentHex).toBe("");
  });
});

describe("pairing", () => {
  it("advertises the connection frame under the loader, drops page payloads, then the after-frame", () => {
    b.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(100);
    expect(b.state).toBe(true);
    expect(bed.notice.loadingShown).toBe(true);
    b.sentHexData("PAGE");
    vi.advanceTimersByTime(2000);
    expect(bed.notice.loadingShown).toBe(false);
    expect(b.sendOpen).toBe(true);
    vi.advanceTimersByTime(300);
    const sets = bed
      .commands()
      .filter(([, n]) => n === "broadcast_sentHexStr")
      .map(([, , d]) => d);
    expect(sets).toEqual(["C0", "C0", "A0", "A0"]);
    const asks = bed
      .commands()
      .filter(([, n]) => n === "broadcast_getBleState")
      .map(([t]) => t);
    expect(asks).toEqual([0, 100]);
  });

  it.each([
    [undefined, 2000],
    [3, 3000],
  ])("keeps the loader up for waitTimeSeconds %s", (seconds, ms) => {
    b.connection(
      () => "A0",
      () => "C0",
      seconds === undefined ? {} : { waitTimeSeconds: seconds },
    );
    vi.advanceTimersByTime(100 + ms - 1);
    expect(bed.notice.loadingShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bed.notice.loadingShown).toBe(false);
  });

  it("with Bluetooth reported off shows the toast once and stays unpaired at the 100 ms tick", () => {
    bed.radio.setBluetoothOn(false);
    b.bleState = false;
    b.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(3000);
    expect(bed.notice.toasts).toEqual(["蓝牙未开启，请开启蓝牙后重启"]);
    expect(b.state).toBe(false);
    expect(b.tickPeriod).toBe(100);
    expect(bed.commands().some(([, n]) => n === "broadcast_sentHexStr")).toBe(false);
  });

  it("learns that Bluetooth is off from the plugin's answer on the app message channel", () => {
    // the only test of this file that touches the process-wide instance; the adapter goes off
    // before the channel is open, so only the answer to "broadcast_getBleState" can tell
    bed.radio.setBluetoothOn(false);
    LocalMissiveManage.startChannel();
    const one = HBluetoothBroadcast.one;
    expect(one.bleState).toBe(true);
    one.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(3000);
    expect(one.bleState).toBe(false);
    expect(bed.notice.toasts).toEqual(["蓝牙未开启，请开启蓝牙后重启"]);
    expect(one.state).toBe(false);
    bed.radio.setBluetoothOn(true);
    one.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(100);
    expect(one.state).toBe(true);
  });

  it("a null Bluetooth report keeps the last state", () => {
    b.bleState = false;
    b.bleState = null;
    expect(b.bleState).toBe(false);
  });
});

describe("unpairing", () => {
  it("advertises the first frame for 1 s, stops, sends the last payload at +100 ms and stops at +200 ms", () => {
    pair();
    const t0 = Math.round(performance.now() - bed.start);
    b.disconnection(
      () => "END",
      () => "STOP",
    );
    vi.advanceTimersByTime(1000);
    expect(b.state).toBe(false);
    expect(b.sendOpen).toBe(false);
    vi.advanceTimersByTime(1000);
    const after = lines(t0 + 1000).map((l) => l.replace(/^\d+/, (t) => String(Number(t) - t0)));
    // the stop comes with the first tick after the wait (20 ms ticks)
    expect(after).toEqual([
      "1020 broadcast_stop",
      "1100 broadcast_sentHexStr END",
      "1100 broadcast_start",
      "1200 broadcast_stop",
    ]);
    const during = bed
      .commands()
      .filter(([t, n]) => t >= t0 && t < t0 + 1000 && n === "broadcast_sentHexStr");
    expect(during.map(([, , d]) => d)).toEqual(["STOP", "STOP", "STOP", "STOP", "STOP"]);
  });

  it("a way-1 payload offered during the unpairing wait replaces the queued first frame", () => {
    pair();
    b.disconnection(
      () => "END",
      () => "STOP",
    );
    b.sentHexData("LATE");
    expect(b.hexDataCache.map((d) => d.hex)).toEqual(["LATE"]);
  });
});

describe("foreground gate and the paired flag", () => {
  it("turnOff stops everything; the flag's return restarts the cycle at step 1", () => {
    pair();
    const t0 = Math.round(performance.now() - bed.start);
    LocalMissiveBluetoothBroadcast.turnOff();
    vi.advanceTimersByTime(1000);
    expect(lines(t0)).toEqual([`${t0} broadcast_stop`]);
    LocalMissiveBluetoothBroadcast.appForeground = true;
    vi.advanceTimersByTime(40);
    expect(lines(t0 + 1).map((l) => l.replace(/^\d+ /, ""))).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr A0",
      "broadcast_start",
    ]);
  });

  it("state false empties the payload and sends the stop; later ticks add at most one stop", () => {
    pair();
    vi.advanceTimersByTime(30);
    const t0 = Math.round(performance.now() - bed.start);
    b.state = false;
    expect(b.currentHex).toBe("");
    vi.advanceTimersByTime(1000);
    expect(lines(t0).map((l) => l.replace(/^\d+ /, ""))).toEqual(["broadcast_stop", "broadcast_stop"]);
  });

  it("closeSent unpairs and stops at once", () => {
    b.openSent();
    b.sentHexData("X");
    b.closeSent();
    expect([b.state, b.sendOpen, b.currentHex]).toEqual([false, false, ""]);
    expect(lines()).toEqual(["0 broadcast_stop"]);
  });
});

describe("closing a page", () => {
  /** The payloads set on the air from `from` ms on, with the stops between them. */
  function air(from: number): string[] {
    return lines(from)
      .map((l) => l.replace(/^\d+ /, ""))
      .filter((l) => l !== "broadcast_start" && !l.startsWith("broadcast_getBleState"));
  }
  function now(): number {
    return Math.round(performance.now() - bed.start);
  }

  it("advertises each stop frame for a full cycle on its own stream, then switches off", () => {
    pair();
    vi.advanceTimersByTime(220);
    const t0 = now() + 1;
    b.closeWithStop(["S1", { hex: "S2", way: 2 }], { switchOff: true });
    b.sentHexData("LATE");
    vi.advanceTimersByTime(20 * 11 * 3);
    expect(b.state).toBe(false);
    vi.advanceTimersByTime(1000);
    const s2 = bed.commands().find(([, n, d]) => n === "broadcast_sentHexStr" && d === "S2");
    const lastStop = bed
      .commands()
      .filter(([, n]) => n === "broadcast_stop")
      .at(-1);
    // the stop replaces the next cycle's set: S2 had all its eleven 20 ms ticks
    expect((lastStop?.[0] ?? 0) - (s2?.[0] ?? 0)).toBe(220);
    expect(air(t0)).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr S1",
      "broadcast_stop",
      "broadcast_sentHexStr S2",
      "broadcast_stop",
    ]);
  });

  it("leaves the last stop frame on the air when the link stays on", () => {
    pair();
    b.closeWithStop(["S1"]);
    vi.advanceTimersByTime(1000);
    expect(b.state).toBe(true);
    expect(b.sendOpen).toBe(true);
    const sets = air(0).filter((l) => l.startsWith("broadcast_sentHexStr"));
    expect(sets.slice(-3)).toEqual(Array(3).fill("broadcast_sentHexStr S1"));
  });

  it.each([
    ["before its 100 ms step", 50],
    ["during its wait under the loader", 600],
  ])("a page closed %s ends unpaired with nothing on air", (_name, ms) => {
    b.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(ms);
    b.closeWithStop(["S1"]);
    const t0 = now() + 1;
    vi.advanceTimersByTime(4000);
    expect([b.state, b.operationRunning, bed.notice.loadingShown]).toEqual([false, false, false]);
    expect(air(t0).filter((l) => l !== "broadcast_stop")).toEqual([]);
  });

  it("a page that never paired only stops advertising", () => {
    b.closeWithStop(["S1"], { switchOff: true });
    vi.advanceTimersByTime(500);
    expect(b.state).toBe(false);
    expect(bed.commands().some(([, n]) => n === "broadcast_sentHexStr")).toBe(false);
  });

  it("a pairing started during the stop cycle is never switched off by it", () => {
    pair();
    b.closeWithStop(["S1"], { switchOff: true });
    b.connection(
      () => "A1",
      () => "C1",
    );
    vi.advanceTimersByTime(3000);
    expect([b.state, b.sendOpen, b.currentHex]).toEqual([true, true, "A1"]);
  });

  it("the handle of a pairing cancels its later steps and closes its loader", () => {
    const op = b.connection(
      () => "A0",
      () => "C0",
    );
    vi.advanceTimersByTime(500);
    expect(bed.notice.loadingShown).toBe(true);
    op.cancel();
    vi.advanceTimersByTime(3000);
    expect([op.running, b.state, bed.notice.loadingShown, b.currentHex]).toEqual([false, false, false, ""]);
  });

  it.each([
    ["state false", (s: HBluetoothBroadcast) => (s.state = false)],
    ["closeSent", (s: HBluetoothBroadcast) => s.closeSent()],
  ])("switching off by %s empties the queue, so nothing of it airs at the next pairing", (_n, off) => {
    pair();
    b.sentHexData("W2", 2);
    off(b);
    expect(b.hexDataCache).toEqual([]);
    pair();
    vi.advanceTimersByTime(1000);
    expect(bed.commands().some(([, n, d]) => n === "broadcast_sentHexStr" && d === "W2")).toBe(false);
  });
});

describe("a busy page: timer callbacks come late, the cycle keeps to the clock", () => {
  // The scheduler reads a clock that runs ahead of its timers: with `rate` 1.5 its 20 ms
  // callbacks come every 30 ms of the clock, as they do on a page that is busy.
  let extra = 0;
  let rate = 1;
  const clock = (): number => (performance.now() - bed.start) * rate + extra;
  let s: HBluetoothBroadcast;
  let opened = 0;
  beforeEach(() => {
    extra = 0;
    rate = 1;
    s = new HBluetoothBroadcast(clock);
    s.recoverTime();
    // the first idle ticks of both schedulers send their one stop and put them at rest
    vi.advanceTimersByTime(20);
    s.openSent();
    opened = Math.round(performance.now() - bed.start) + 1;
  });

  /** The commands since `from` (fake ms), each with the clock time it was sent at. */
  function sent(from = opened): { at: number; line: string }[] {
    return bed
      .commands()
      .filter(([t]) => t >= from)
      .map(([t, name, data]) => ({ at: t * rate + extra, line: `${name}${data ? " " + data : ""}` }));
  }

  it("late callbacks keep a 220 ms cycle start to start, each cycle stop, set, start once", () => {
    rate = 1.5;
    s.sentHexData("AA01");
    vi.advanceTimersByTime(20 * 80);
    const log = sent();
    const sets = log.filter((c) => c.line.startsWith("broadcast_sentHexStr")).map((c) => c.at);
    expect(sets.length).toBeGreaterThanOrEqual(9);
    // cycle k is due at 220 k ms after the first; it starts at the first callback that falls in
    // its first tick (half a tick early at most, less than one 30 ms callback gap late), so the
    // cycle never stretches to the 330 ms that counting callbacks would give
    const first = sets[0] ?? 0;
    const offsets = sets.map((t, k) => t - (first + 220 * k));
    for (const o of offsets) {
      expect(o).toBeGreaterThanOrEqual(-10);
      expect(o).toBeLessThan(30);
    }
    // every cycle sends stop, set and start once, in this order; the run may end inside one
    const triple = ["broadcast_stop", "broadcast_sentHexStr AA01", "broadcast_start"];
    const lines = log.map((c) => c.line);
    expect(lines).toEqual(lines.map((_, i) => triple[i % 3]));
  });

  it("a payload handed over goes on the air within one cycle and one tick", () => {
    rate = 1.5;
    s.sentHexData("AA01");
    vi.advanceTimersByTime(20 * 17);
    for (let k = 0; k < 11; k++) {
      const from = Math.round(performance.now() - bed.start);
      const handedAt = clock();
      s.sentHexData(`B${k}`);
      vi.advanceTimersByTime(20 * 12);
      const on = sent(from).find((c) => c.line === `broadcast_sentHexStr B${k}`);
      expect(on, `payload B${k}`).toBeDefined();
      // on the air once its start has gone out: one tick after it was set
      expect((on?.at ?? Infinity) + 30 - handedAt).toBeLessThanOrEqual(220 + 30);
    }
  });

  it("a stall of several cycles gives one stop, set and start, not the missed ticks", () => {
    s.sentHexData("AA01");
    vi.advanceTimersByTime(20 * 3);
    s.sentHexData("AA02");
    s.sentHexData("BB02", 2);
    const from = Math.round(performance.now() - bed.start) + 1;
    // the page hangs for 1 s: the next callback finds the clock 1 s on
    extra += 1000;
    vi.advanceTimersByTime(20);
    expect(sent(from).map((c) => c.line)).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr AA02",
      "broadcast_start",
    ]);
    // the stream of way 2 still waits its turn: one queued payload goes out per cycle
    expect(s.hexDataCache.map((d) => d.hex)).toEqual(["BB02"]);
    vi.advanceTimersByTime(20 * 11);
    expect(sent(from).map((c) => c.line)).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr AA02",
      "broadcast_start",
      "broadcast_stop",
      "broadcast_sentHexStr BB02",
      "broadcast_start",
    ]);
  });

  it("input holding every callback back: each hand-over runs the tick it finds overdue, the cycle keeps 220 ms", () => {
    s.sentHexData("AA01");
    vi.advanceTimersByTime(20 * 17);
    // for 1.5 s of the clock no timer callback comes (the browser runs input first); a finger
    // hands a new place over every 8 ms, and each command is stamped with the clock of the
    // hand-over that sent it
    const stamped: { at: number; line: string }[] = [];
    const handed: { at: number; hex: string }[] = [];
    for (let k = 0; k < 190; k++) {
      extra += 8;
      const hex = `C${k.toString(16).padStart(2, "0")}`;
      const before = bed.commands().length;
      handed.push({ at: clock(), hex });
      s.sentHexData(hex);
      for (const [, name, data] of bed.commands().slice(before))
        stamped.push({ at: clock(), line: `${name}${data ? " " + data : ""}` });
    }
    const sets = stamped.filter((c) => c.line.startsWith("broadcast_sentHexStr"));
    expect(sets.length).toBeGreaterThanOrEqual(6);
    // a tick runs at the first hand-over at or past its time, so the cycle's start comes less
    // than one hand-over gap after it was due and never drifts
    const first = sets[0]?.at ?? 0;
    for (const [k, c] of sets.entries()) {
      expect(c.at - (first + 220 * k)).toBeGreaterThanOrEqual(0);
      expect(c.at - (first + 220 * k)).toBeLessThan(8);
    }
    const triple = ["broadcast_stop", "broadcast_sentHexStr", "broadcast_start"];
    expect(stamped.map((c) => c.line.split(" ")[0])).toEqual(stamped.map((_, i) => triple[i % 3]));
    // each cycle airs the place handed over last, the one whose hand-over ran the tick included:
    // what came meanwhile replaced the rest
    for (const c of sets) {
      const last = handed.filter((h) => h.at <= c.at).at(-1);
      expect(c.line).toBe(`broadcast_sentHexStr ${last?.hex}`);
    }
    // so a place waits at most one cycle and one tick for a newer one or itself to go out
    const starts = stamped.filter((c) => c.line === "broadcast_start").map((c) => c.at);
    for (const h of handed) {
      const on = starts.find((t) => t > h.at);
      if (on !== undefined) expect(on - h.at).toBeLessThanOrEqual(220 + 20);
    }
  });

  it("a timer callback that comes early or twice in one tick sends nothing more", () => {
    s.sentHexData("AA01");
    vi.advanceTimersByTime(20 * 2);
    const from = Math.round(performance.now() - bed.start) + 1;
    // the clock stands still while timers keep firing: the scheduler stays at its tick
    const stopped = clock();
    rate = 0;
    extra = stopped;
    vi.advanceTimersByTime(20 * 30);
    expect(sent(from)).toEqual([]);
  });
});
