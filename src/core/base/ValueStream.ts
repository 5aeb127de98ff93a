/**
 * A stream of values whose events reach listeners after the handler that added them has
 * returned (a microtask later), in order. Closing drops pending events and every listener.
 */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    queueMicrotask(() => {
      if (this.closedFlag) return;
      for (const listener of [...this.listeners]) listener(value);
    });
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
