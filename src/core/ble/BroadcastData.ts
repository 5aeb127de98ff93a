/** One queued advertising payload of one stream (`way`). */
export class BroadcastData {
  private waiters: (() => void)[] = [];

  constructor(
    public hex: string,
    readonly way: number,
  ) {}

  /** Runs `fn` once this payload has been on the air for a full cycle (or was replaced). */
  whenAired(fn: () => void): void {
    this.waiters.push(fn);
  }

  /** A newer payload of the same stream takes this place; who waited for the old one is done. */
  replace(hex: string): void {
    this.hex = hex;
    this.aired();
  }

  aired(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const fn of waiters) fn();
  }
}
