import { Observable } from "../../core/base/Observable";

/** The slot (0..2) the crane set-up page shows; shared by its slot pages and their selectors. */
export class ProductSetUpMode63652 {
  readonly slot = new Observable(0);

  next(): void {
    this.slot.update((s) => Math.min(2, s + 1));
  }

  previous(): void {
    this.slot.update((s) => Math.max(0, s - 1));
  }
}
