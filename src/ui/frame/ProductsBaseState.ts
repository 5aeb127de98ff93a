import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { returnBtPositionedFirst, returnBtPositionedFirstV2 } from "./ProductsBaseReturnButtons";

/**
 * The state base of most kit pages: it files the page's open and close entries of the usage
 * record. A page's own start and close work runs after the base's (call `super` first).
 * `stateName` is the state class's name as the usage record knows it, written out because class
 * names do not survive the production build.
 */
export abstract class ProductsBaseState {
  /** Return button at the top left (10 w, 8 w): pops the page. Play and program pages use it. */
  static readonly returnBtPositionedFirst = returnBtPositionedFirst;
  /** Return button of the programming-module pages (16 w, 16 w): `onTap` when given, else pops. */
  static readonly returnBtPositionedFirstV2 = returnBtPositionedFirstV2;

  abstract readonly stateName: string;
  private disposedFlag = false;

  /** Closed: `dispose` has run (it runs once, see `closePage`). */
  get disposed(): boolean {
    return this.disposedFlag;
  }

  /**
   * Closes the page's state once, however often it is asked: when its route is popped (so its
   * stop frame goes out at once, not after the fade) and again when the page unmounts.
   */
  closePage(): void {
    if (!this.disposedFlag) this.dispose();
  }

  initState(): void {
    ApiAppUsageRecord.addOpenRecord(this.stateName);
  }

  dispose(): void {
    this.disposedFlag = true;
    ApiAppUsageRecord.addCloseRecord(this.stateName);
  }
}
