import type { ReactNode } from "react";
import { Observable } from "../../core/base/Observable";

/**
 * What the back key does while an entry is on top: `close` removes it (through its owner's
 * `onBack`), `block` swallows the key (a modal wait), `pass` lets it through to the entry below.
 */
export type OverlayBack = "close" | "block" | "pass";

export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly back: OverlayBack;
  readonly onBack?: () => void;
}

export interface OverlayInsertOptions {
  back?: OverlayBack;
  onBack?: () => void;
}

/** The layer above the page stack; popups, toasts and loaders live here, never as routes. */
export class OverlayModel {
  readonly entries = new Observable<readonly OverlayEntry[]>([]);
  private nextId = 1;

  insert(node: ReactNode, options: OverlayInsertOptions = {}): OverlayEntry {
    const entry: OverlayEntry = {
      id: this.nextId++,
      node,
      back: options.back ?? "pass",
      ...(options.onBack ? { onBack: options.onBack } : {}),
    };
    this.entries.set([...this.entries.get(), entry]);
    return entry;
  }

  /** False when the entry was not in the layer. */
  remove(entry: OverlayEntry): boolean {
    const list = this.entries.get();
    if (!list.includes(entry)) return false;
    this.entries.set(list.filter((e) => e !== entry));
    return true;
  }

  contains(entry: OverlayEntry): boolean {
    return this.entries.get().includes(entry);
  }

  /** True when an entry took the back key. */
  handleBack(): boolean {
    const list = this.entries.get();
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      if (!entry || entry.back === "pass") continue;
      if (entry.back === "close") {
        if (entry.onBack) entry.onBack();
        else this.remove(entry);
      }
      return true;
    }
    return false;
  }
}
