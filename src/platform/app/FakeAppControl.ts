import type { AppControl } from "./AppControl";

export class FakeAppControl implements AppControl {
  exits = 0;
  private backHandler: (() => void) | null = null;

  exitApp(): void {
    this.exits += 1;
  }

  onBackButton(handler: () => void): void {
    this.backHandler = handler;
  }

  /** Presses the back button, as the phone would. */
  pressBack(): void {
    this.backHandler?.();
  }
}
