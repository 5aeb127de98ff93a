import type { AppControl } from "./AppControl";

export class FakeAppControl implements AppControl {
  exits = 0;
  exitApp(): void {
    this.exits += 1;
  }
}
