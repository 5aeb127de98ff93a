import { Observable } from "../../core/base/Observable";

/** Holds the text of an input element; the owner reads `text`. */
export class TextEditingController {
  readonly value: Observable<string>;

  constructor(text = "") {
    this.value = new Observable(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(next: string) {
    this.value.set(next);
  }

  /** The same as assigning `text`; element handlers call this form. */
  setText(next: string): void {
    this.value.set(next);
  }
}

/** Keeps at most `maxLength` characters (code points, so a surrogate pair is one character). */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= maxLength ? text : chars.slice(0, maxLength).join("");
}

/**
 * One edit against a limit, counted in code points: an edit that stays within the limit passes;
 * one that would go past it is refused when the text was already full, else cut to the limit (a
 * paste fills the field up). So typing stops at the limit and never pushes out the last character.
 */
export function limitEdit(before: string, after: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return after;
  if (Array.from(after).length <= maxLength) return after;
  if (Array.from(before).length >= maxLength) return before;
  return limitLength(after, maxLength);
}
