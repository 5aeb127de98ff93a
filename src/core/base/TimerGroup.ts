/** Handle of one timer of a group; `cancel` is idempotent. */
export interface TimerRef {
  cancel(): void;
  readonly active: boolean;
}

/**
 * The timers of one page or device object. Closing the page (or the device's `death`) calls
 * `dispose`, which cancels everything the group started; a disposed group starts nothing.
 */
export class TimerGroup {
  private readonly live = new Set<() => void>();
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Runs `fn` once after `ms` milliseconds. */
  after(ms: number, fn: () => void): TimerRef {
    return this.track((done) => {
      const handle = setTimeout(() => {
        done();
        fn();
      }, ms);
      return () => clearTimeout(handle);
    });
  }

  /** Runs `fn` every `ms` milliseconds until cancelled. */
  every(ms: number, fn: () => void): TimerRef {
    return this.track(() => {
      const handle = setInterval(fn, ms);
      return () => clearInterval(handle);
    });
  }

  /** Cancels every timer of the group and refuses new ones. */
  dispose(): void {
    this.disposedFlag = true;
    for (const cancel of [...this.live]) cancel();
    this.live.clear();
  }

  private track(start: (done: () => void) => () => void): TimerRef {
    let active = !this.disposedFlag;
    if (!active) return { cancel: () => undefined, active: false };
    let stop: () => void = () => undefined;
    const cancel = (): void => {
      if (!active) return;
      active = false;
      this.live.delete(cancel);
      stop();
    };
    const done = (): void => {
      active = false;
      this.live.delete(cancel);
    };
    this.live.add(cancel);
    stop = start(done);
    return {
      cancel,
      get active() {
        return active;
      },
    };
  }
}
