import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";

/** Where a page's payloads go: the advertising scheduler's hand-over. */
export interface PayloadSink {
  sentHexData(hex: string): void;
}

/** A page's road to the scheduler, for the models and runners the page owns. */
export type PageSend = (payload: () => string) => void;

/** What the page lifecycle asks of a page's state: start once, close once, and whether it closed. */
export interface PageLifecycle {
  readonly disposed: boolean;
  initState(): void;
  closePage(): void;
}

/**
 * The state of a page: started when the page is pushed or first shown (`initState`), closed once
 * (`dispose`, through `closePage`) as soon as its route leaves, so a stop frame goes out at once
 * and not after the fade. A page's own start and close work runs after the base's (call `super`
 * first). This base files no usage record; `PageState` does.
 */
export abstract class PageStateBase implements PageLifecycle {
  private disposedFlag = false;

  /** Closed: `dispose` has run (it runs once, see `closePage`). */
  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Closes the state once, however often it is asked (the route's leaving, then the unmount). */
  closePage(): void {
    if (!this.disposedFlag) this.dispose();
  }

  initState(): void {
    // nothing in the base
  }

  /**
   * The one road from the page's levers, modes and runners to the scheduler. Once the close has
   * begun it refuses, before the payload is made (making one can write to GATT expansions), so
   * the close's own stop is what stays on the air: a finger still on a lever after the back tap
   * cannot replace it, and no page relies on the scheduler to refuse.
   */
  protected handOver(sink: PayloadSink, payload: () => string): void {
    if (this.disposedFlag) return;
    sink.sentHexData(payload());
  }

  /** `handOver` bound to one sink, to hand to the page's models. */
  protected sender(sink: PayloadSink): PageSend {
    return (payload) => this.handOver(sink, payload);
  }

  dispose(): void {
    this.disposedFlag = true;
  }
}

/**
 * A page state that files the page's open and close entries of the usage record. `stateName` is
 * the state class's name as the usage record knows it, written out because class names do not
 * survive the production build.
 */
export abstract class PageState extends PageStateBase {
  abstract readonly stateName: string;

  override initState(): void {
    ApiAppUsageRecord.addOpenRecord(this.stateName);
  }

  override dispose(): void {
    super.dispose();
    ApiAppUsageRecord.addCloseRecord(this.stateName);
  }
}

/** The state of a page that keeps nothing but its entries in the usage record. */
export class RecordedPageState extends PageState {
  constructor(readonly stateName: string) {
    super();
  }
}
