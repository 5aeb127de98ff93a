import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  untilTransitionsEnd,
} from "./clock";
import {
  airLog,
  bar,
  cycleMs,
  handOversSince,
  now,
  openModulePage,
  pairAsUser,
  pairingAir,
  recordHandOvers,
  tickMs,
  type AirLine,
} from "./modulePages";

/** A hand-over as the checks state it: [virtual ms, payload], or with its stream (1 when not given). */
export type Handed = [number, string] | [number, string, number];

/** The first cycle of the stop frame after a pairing tapped at `tap` (see `pairingAir`). */
export const firstPairedCycle = (tap: number): number => tap + 2160;

/** A page's close as the air shows it: its close frames handed to the scheduler's close path. */
export interface PairedClose {
  /** The virtual time of the back tap. */
  at: number;
  /**
   * The close frames in the order queued (a running program's end step first), each on its
   * stream; a plain payload goes on the stream of its place in the list (1, 2, ...).
   */
  frames: readonly (string | { hex: string; way: number })[];
  /** The page switches advertising off once its frames have been on the air. */
  switchOff: boolean;
}

/**
 * Where a payload handed over at a cycle's very instant goes: "next" when it comes from an input
 * event, a reply or a timer younger than the scheduler's tick (made after the pairing, which
 * restarts that tick): the tick at that instant has already run. "this" when it comes from a
 * timer older than the scheduler's tick (a kit's 100 ms tick, made as the page opened): the
 * hand-over finds the cycle's first tick due and runs it at once, its payload included.
 */
export type SameInstant = "next" | "this";

/**
 * The air a paired page makes, as `airLog(page, from)` reads it up to `until`, by the scheduler's
 * queue rule: a hand-over equal to the payload handed last is dropped; otherwise it becomes the
 * current payload and joins the queue, where an entry of the same payload stands for it and an
 * entry of the same stream takes its payload. One advertising cycle every 220 ms from the
 * pairing's first stop cycle on stops the payload before it, sets the queue's first entry (the
 * current payload when the queue is empty) and starts it one tick later. A payload handed over at
 * a cycle's very instant goes as `sameInstant` says.
 *
 * A `close` queues its frames by the same rule (no drop); once every one has had its full cycle
 * the radio stops for good, or, without the switch-off, the last frame stays on, cycle after cycle.
 */
export function pairedAir(
  tap: number,
  connection: string,
  stop: string,
  handed: readonly Handed[],
  from: number,
  until: number,
  close?: PairedClose,
  sameInstant: SameInstant = "next",
): AirLine[] {
  const out: AirLine[] = [];
  const before = (t: number, c: number) => (sameInstant === "next" ? t < c : t <= c);
  type Entry = { hex: string; way: number; close: boolean };
  const queue: Entry[] = [];
  let current = stop;
  const join = (hex: string, way: number, isClose: boolean): void => {
    if (queue.some((q) => q.hex === hex)) {
      for (const q of queue) if (q.hex === hex && isClose) q.close = true;
      return;
    }
    const sameWay = queue.find((q) => q.way === way);
    if (sameWay) {
      sameWay.hex = hex;
      sameWay.close ||= isClose;
    } else queue.push({ hex, way, close: isClose });
  };
  let next = 0;
  let closeQueued = false;
  let closeLeft = 0;
  let last = connection;
  for (let c = firstPairedCycle(tap); c <= until; c += cycleMs) {
    for (; next < handed.length; next++) {
      const h = handed[next];
      if (!h || !before(h[0], c) || (close && h[0] >= close.at)) break;
      if (h[1] === current) continue;
      current = h[1];
      join(h[1], h[2] ?? 1, false);
    }
    if (close && !closeQueued && close.at < c) {
      closeQueued = true;
      close.frames.forEach((f, i) => {
        const { hex, way } = typeof f === "string" ? { hex: f, way: i + 1 } : f;
        join(hex, way, true);
        current = hex;
      });
      closeLeft = queue.filter((q) => q.close).length;
    }
    if (closeQueued && closeLeft === 0 && close?.switchOff) {
      if (c >= from) out.push([Math.round((c - from) * 10) / 10, "stop", last]);
      break;
    }
    const entry = queue.shift();
    if (entry?.close) closeLeft--;
    const payload = entry?.hex ?? current;
    const lines: AirLine[] = [
      [c, "stop", last],
      [c, "set", payload],
      [c + tickMs, "start", payload],
    ];
    for (const [t, kind, p] of lines)
      if (t >= from && t <= until) out.push([Math.round((t - from) * 10) / 10, kind, p]);
    last = payload;
  }
  return out;
}

/** The hand-overs recorded from `from` on, as [virtual ms, payload]. */
export async function handedLog(page: Page, from: number): Promise<Handed[]> {
  return (await handOversSince(page, from)).map((h): Handed => [h.t, h.hex]);
}

/** `handed` with each time counted from `t0`, to 0.1 ms. */
export const relativeTo = (handed: readonly Handed[], t0: number): Handed[] =>
  handed.map(([t, hex]): Handed => [Math.round((t - t0) * 10) / 10, hex]);

/**
 * Opens a module page from the main page (or the picker on top), pairs through its start popup
 * as a user does, checks the pairing's air exactly and starts recording hand-overs. Answers the
 * time of the popup's tap.
 */
export async function openPairedRecorded(
  page: Page,
  type: string,
  connection: string,
  stop: string,
): Promise<number> {
  await openModulePage(page, type);
  const tap = await pairAsUser(page, stop);
  expect(await airLog(page, tap)).toEqual(pairingAir(connection, stop));
  await recordHandOvers(page);
  return tap;
}

/**
 * Checks the whole air from the pairing's first stop cycle on against `pairedAir`, given every hand-over since
 * the tap, up to now: the page put nothing on the air it did not hand over, and each hand-over
 * went out at the next cycle start.
 */
export async function expectPairedAir(
  page: Page,
  tap: number,
  connection: string,
  stop: string,
  close?: PairedClose,
  sameInstant: SameInstant = "next",
): Promise<void> {
  // the pairing's own frames, before its first stop cycle, `openPairedRecorded` checked
  await expectAirOf(page, tap, await handedLog(page, tap), connection, stop, close, sameInstant);
}

/** The whole air from the pairing's first stop cycle up to now against `pairedAir` of `handed`. */
async function expectAirOf(
  page: Page,
  tap: number,
  handed: readonly Handed[],
  connection: string,
  stop: string,
  close: PairedClose | undefined,
  sameInstant: SameInstant,
): Promise<void> {
  const until = await now(page);
  const from = firstPairedCycle(tap);
  expect(await airLog(page, from)).toEqual(
    pairedAir(tap, connection, stop, handed, from, until, close, sameInstant),
  );
}

/** Advances until a hand-over after `from` is recorded (`max` virtual ms, one tick at a time). */
export async function untilHanded(page: Page, from: number, max: number): Promise<Handed> {
  for (let spent = 0; spent <= max; spent += tickMs) {
    const first = (await handedLog(page, from)).find(([t]) => t > from);
    if (first) return first;
    await advance(page, tickMs);
  }
  throw new Error(`nothing handed over within ${max} virtual ms`);
}

/**
 * `chooseMode`, answering the virtual time of the tap on the mode's cell: a mode left hands its
 * last frame over on that tap.
 */
export async function chooseModeAt(page: Page, name: string): Promise<number> {
  await bar(page, "更多").click();
  await advanceUntilShown(page, page.getByTestId("more-popup"));
  await advance(page, 300);
  // the popup rolls down by a CSS transition, on the browser's clock: a cell read mid-roll moves
  await untilTransitionsEnd(page);
  const tapped = await now(page);
  await page.locator(`[data-testid=more-popup] [data-mode-name="${name}"]`).click();
  await advanceUntilInPage(
    page,
    (n) => document.querySelector("[data-layer][data-shown=true]")?.getAttribute("data-layer") === n,
    name,
    { what: `the ${name} layer` },
  );
  await advanceUntilGone(page, page.getByTestId("more-popup"));
  await advanceUntilGone(page, page.locator("[data-testid=popup-backdrop]"));
  return tapped;
}

/**
 * Records, in the page, every payload handed to the scheduler from now on with its stream (once
 * per page): kit pages hand each module's frame over on a stream of its own.
 */
export async function recordStreamHandOvers(page: Page): Promise<void> {
  await page.evaluate(() => {
    type One = { sentHexData(hex: string, way?: number): void };
    const w = window as unknown as {
      appDebug: { broadcast: { one: One } };
      handedOnStreams?: [number, string, number][];
    };
    if (w.handedOnStreams) return;
    const handed: [number, string, number][] = [];
    w.handedOnStreams = handed;
    const one = w.appDebug.broadcast.one;
    const handOver = one.sentHexData.bind(one);
    one.sentHexData = (hex, way) => {
      handed.push([performance.now(), hex, way ?? 1]);
      handOver(hex, way);
    };
  });
}

/** The hand-overs `recordStreamHandOvers` recorded from `from` on, as [virtual ms, payload, stream]. */
export function streamHandedLog(page: Page, from: number): Promise<Handed[]> {
  return page.evaluate(
    (t) =>
      ((window as unknown as { handedOnStreams?: [number, string, number][] }).handedOnStreams ?? []).filter(
        ([at]) => at >= t,
      ),
    from,
  );
}

/**
 * For a page that pairs by itself (a kit page): the time its pairing began, read off the first
 * set of its connection frame (200 ms into the pairing), and its pairing air checked exactly.
 */
export async function pairingStartOf(page: Page, connection: string, stop: string): Promise<number> {
  const set = await page.evaluate(
    (p) => window.simulatedRadio?.air.find((e) => e.kind === "set" && e.payload === p)?.t ?? null,
    connection,
  );
  if (set === null) throw new Error(`${connection} never went on the air`);
  const tap = set - 200;
  expect((await airLog(page, tap)).slice(0, 8)).toEqual(pairingAir(connection, stop));
  return tap;
}

/** Checks the whole air from the pairing's first stop cycle on, given the stream hand-overs. */
export async function expectPairedStreamAir(
  page: Page,
  tap: number,
  connection: string,
  stop: string,
  close?: PairedClose,
  sameInstant: SameInstant = "next",
): Promise<void> {
  await expectAirOf(page, tap, await streamHandedLog(page, tap), connection, stop, close, sameInstant);
}

/**
 * `untilHanded` for a hand-over that waits on a reply of the stand-in server (real time): virtual
 * time moves 2 ms per 10 real ms at most, so the app's own request time-out cannot run out before
 * the reply, however busy the machine is. Bounded by real time.
 */
export async function untilHandedOnReply(page: Page, from: number, timeoutMs = 20_000): Promise<Handed> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const first = (await handedLog(page, from)).find(([t]) => t > from);
    if (first) return first;
    if (Date.now() > end) throw new Error(`nothing handed over within ${timeoutMs} real ms`);
    await advance(page, 2);
    await new Promise((r) => setTimeout(r, 10));
  }
}
