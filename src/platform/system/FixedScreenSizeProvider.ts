/*
 * Holds a screen size in memory and passes each real change to its subscribers synchronously, so a
 * test can drive layout code without a window.
 */
import type { ScreenSize, ScreenSizeProvider } from "./ScreenSizeProvider";

/** Test double: a screen whose size the test sets. */
export class FixedScreenSizeProvider implements ScreenSizeProvider {
  private size: ScreenSize;
  private readonly listeners = new Set<(size: ScreenSize) => void>();

  constructor(width: number, height: number) {
    this.size = { width, height };
  }

  current(): ScreenSize {
    return this.size;
  }

  subscribe(listener: (size: ScreenSize) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resize(width: number, height: number): void {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    // Iterates over a copy, so listeners added during this round wait for the next change.
    for (const l of [...this.listeners]) l(this.size);
  }
}
