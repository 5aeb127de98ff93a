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

/** A hand-over as the checks state it: [virtual ms, payload]. */
export type Handed = [number, string];

/** The first cycle of the stop frame after a pairing tapped at `tap` (see `pairingAir`). */
export const firstPairedCycle = (tap: number): number => tap + 2160;

/** A page's close as the air shows it: its close frames handed to the scheduler's close path. */
export interface PairedClose {
  /** The virtual time of the back tap. */
  at: number;
  /** The close frames in the order queued (a running program's end step first). */
  frames: readonly string[];
  /** The page switches advertising off once its frames have been on the air. */
  switchOff: boolean;
}

/**
 * The air a paired page makes, as `airLog(page, from)` reads it up to `until`: one advertising
 * cycle every 220 ms from the pairing's first stop cycle on, each stopping the payload before it,
 * setting the payload handed over last before the cycle's start (`stop` when none was) and
 * starting it one tick later. A payload handed over at a cycle's very instant by an input event,
 * a reply or a timer younger than the scheduler's tick (made after the pairing, which restarts
 * it) waits for the next cycle: the tick at that instant has already run.
 *
 * After a `close`, each cycle carries the next close frame (equal frames share one entry of the
 * queue); once the last has had its full cycle the radio stops for good, or, without the
 * switch-off, the last frame stays on, cycle after cycle.
 */
export function pairedAir(
  tap: number,
  connection: string,
  stop: string,
  handed: readonly Handed[],
  from: number,
  until: number,
  close?: PairedClose,
): AirLine[] {
  const out: AirLine[] = [];
  const closing = close ? close.frames.filter((f, i) => close.frames.indexOf(f) === i) : [];
  let last = connection;
  let closed = 0;
  for (let c = firstPairedCycle(tap); c <= until; c += cycleMs) {
    const afterClose = close !== undefined && c > close.at;
    if (afterClose && closed === closing.length && close.switchOff) {
      if (c >= from) out.push([Math.round((c - from) * 10) / 10, "stop", last]);
      break;
    }
    const payload = afterClose
      ? (closing[Math.min(closed++, closing.length - 1)] ?? stop)
      : (handed.filter(([t]) => t < c).at(-1)?.[1] ?? stop);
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
): Promise<void> {
  const until = await now(page);
  const handed = await handedLog(page, tap);
  // the pairing's own frames, before its first stop cycle, `openPairedRecorded` checked
  const from = firstPairedCycle(tap);
  expect(await airLog(page, from)).toEqual(pairedAir(tap, connection, stop, handed, from, until, close));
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
