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
