import { roundHalfAwayFromZero } from "../theme/ScreenAdaptation";
import type { XmlElement, XmlParse } from "./XmlTree";

/** How many blocks of one body count towards its length and its motor rules. */
export const bodyBlockLimit = 10_001;

export const startBlockType = "event_whenflagclicked";

/** Seconds to ticks of 99 ms: the nearest whole number of tenths, halves away from zero. */
export function ticksOfSeconds(seconds: number): number {
  return roundHalfAwayFromZero(seconds * 10);
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/**
 * The interpreter of the older web editor's workspaces: it keeps the start block of the workspace
 * last posted by the page and, for a tick count, works out the block types active at that tick.
 * No position is kept between ticks; every call walks the program from the start block again.
 */
export class OldProgramCompile {
  document: XmlElement | null = null;
  rootBlock: XmlElement | null = null;

  constructor(private readonly parse: XmlParse) {}

  /** A workspace from the page: a well-formed one replaces the document, its start block the root. */
  upDataCurrentNode(text: string): void {
    const document = this.parse(text);
    if (!document) return;
    this.document = document;
    const start = findStartBlock(document);
    if (start) this.rootBlock = start;
  }

  /** The block types active at tick `t` (from 1) of the chain from `block`; empty once it is over. */
  getNumAction(block: XmlElement | null, t: number): string[] {
    if (!block) return [];
    let elapsed = 0;
    let current = block;
    while (elapsed < t) {
      const type = blockType(current);
      let end: number;
      if (type === "control_forever_4") {
        const d = duration(current);
        if (elapsed + d >= t) return forever4List(current, t - elapsed);
        end = elapsed + d;
      } else if (type === "control_forever") {
        return passAction(current, t - elapsed, this);
      } else if (type === "control_repeat") {
        end = elapsed + repeatCount(current) * bodyLength(body(current));
        if (end >= t) return passAction(current, t - elapsed, this);
      } else {
        end = elapsed + duration(current);
      }
      if (end < t) {
        const next = successor(current);
        if (!next) return [];
        current = next;
      }
      elapsed = end;
    }
    return [blockType(current) ?? "null"];
  }
}

/** The types active at `r` ticks into a repeating block: its body's chain at r within one pass. */
function passAction(block: XmlElement, r: number, compile: OldProgramCompile): string[] {
  const first = body(block);
  const length = bodyLength(first);
  if (length === 0) return [];
  const m = r % length;
  return compile.getNumAction(first, m === 0 ? length : m);
}

/** Depth first: among a node's children the first start block, else the first found below each child. */
function findStartBlock(node: XmlElement): XmlElement | null {
  // an own stack: chains nest one level per block
  const stack: XmlElement[] = [node];
  for (let top = stack.pop(); top; top = stack.pop()) {
    const elements = childElements(top);
    const start = elements.find((e) => e.name === "block" && blockType(e) === startBlockType);
    if (start) return start;
    for (let i = elements.length - 1; i >= 0; i--) {
      const child = elements[i];
      if (child) stack.push(child);
    }
  }
  return null;
}

function childElements(element: XmlElement): XmlElement[] {
  const out: XmlElement[] = [];
  for (const c of element.children) if (c.kind === "element") out.push(c);
  return out;
}

function firstChildElement(element: XmlElement, name: string): XmlElement | null {
  for (const c of element.children) if (c.kind === "element" && c.name === name) return c;
  return null;
}

function attribute(element: XmlElement, name: string): string | undefined {
  return element.attributes.find(([n]) => n === name)?.[1];
}

export function blockType(block: XmlElement): string | undefined {
  return attribute(block, "type");
}

/** The block in the first `next` (or `statement`) child; null ends the chain. */
function linked(block: XmlElement, link: "next" | "statement"): XmlElement | null {
  const holder = firstChildElement(block, link);
  return holder ? firstChildElement(holder, "block") : null;
}

function successor(block: XmlElement): XmlElement | null {
  return linked(block, "next");
}

function body(block: XmlElement): XmlElement | null {
  return linked(block, "statement");
}

function hasDuration(block: XmlElement): boolean {
  return block.children.some(
    (c) => c.kind === "element" && c.name === "value" && attribute(c, "name") === "DURATION",
  );
}

/**
 * The block's number field: over its `value` children, their children, and their `field`
 * children, the first with an attribute valued "NUM". undefined: no such field; null: it has no text.
 */
function numberText(block: XmlElement): string | null | undefined {
  for (const value of block.children) {
    if (value.kind !== "element" || value.name !== "value") continue;
    for (const holder of value.children) {
      if (holder.kind !== "element") continue;
      for (const field of holder.children) {
        if (field.kind !== "element" || field.name !== "field") continue;
        if (!field.attributes.some(([, v]) => v === "NUM")) continue;
        const first = field.children[0];
        return first?.kind === "text" ? first.text : null;
      }
    }
  }
  return undefined;
}

/** Seconds of the number: 0.1 for unreadable, non-finite, zero or negative; 0 without a number. */
function seconds(block: XmlElement): number {
  const text = numberText(block);
  if (text === undefined) return 0;
  const trimmed = text?.trim() ?? "";
  const value = decimalPattern.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0.1;
}

/** Repeat count of the number: 1 for unreadable (also "2.5"), 0 below zero and without a number. */
function repeatCount(block: XmlElement): number {
  const text = numberText(block);
  if (text === undefined) return 0;
  const trimmed = text?.trim() ?? "";
  if (!integerPattern.test(trimmed)) return 1;
  const value = Number(trimmed);
  return Number.isFinite(value) ? Math.max(0, value) : 1;
}

function isMotor(block: XmlElement): boolean {
  return blockType(block)?.includes("motor_") ?? false;
}

/** Blocks of a chain from `first`, at most the body limit. */
function* bodyBlocks(first: XmlElement | null): Generator<XmlElement> {
  let n = 0;
  for (let b = first; b && n < bodyBlockLimit; b = successor(b), n++) yield b;
}

function forever4Duration(block: XmlElement): number {
  let longest = 0;
  for (const b of bodyBlocks(body(block)))
    if (isMotor(b)) longest = Math.max(longest, ticksOfSeconds(seconds(b)));
  return longest;
}

/** The motor blocks of the body still running `r` ticks in; they all start together. */
function forever4List(block: XmlElement, r: number): string[] {
  const out: string[] = [];
  for (const b of bodyBlocks(body(block)))
    if (isMotor(b) && ticksOfSeconds(seconds(b)) >= r) out.push(blockType(b) ?? "");
  return out;
}

// A parsed workspace is never changed, so what is worked out of one element holds for its life;
// without this a tick over a long program re-reads every number of it.
const durations = new WeakMap<XmlElement, number>();
const lengths = new WeakMap<XmlElement, number>();

/** Ticks a block covers: 0 for blocks passed over; a forever's is endless (Infinity). */
function duration(block: XmlElement): number {
  let d = durations.get(block);
  if (d === undefined) {
    d = blockDuration(block);
    durations.set(block, d);
  }
  return d;
}

function blockDuration(block: XmlElement): number {
  switch (blockType(block)) {
    case "control_repeat":
      return repeatCount(block) * bodyLength(body(block));
    case "control_forever":
      return Infinity;
    case "control_forever_4":
      return forever4Duration(block);
    default:
      return hasDuration(block) ? ticksOfSeconds(seconds(block)) : 0;
  }
}

/** One pass of a body in ticks; a forever inside counts 0. */
function bodyLength(first: XmlElement | null): number {
  if (!first) return 0;
  let sum = lengths.get(first);
  if (sum === undefined) {
    sum = 0;
    for (const b of bodyBlocks(first)) if (blockType(b) !== "control_forever") sum += duration(b);
    lengths.set(first, sum);
  }
  return sum;
}
