import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { PageState, type PayloadSink } from "../navigator/PageState";
import { returnBtPositionedFirst, returnBtPositionedFirstV2 } from "./ProductsBaseReturnButtons";

/** A kit model's road to the scheduler: a payload, on stream `way` (1 when not given). */
export type KitPageSend = (payload: () => string, way?: number) => void;

/** Stream `way` of `broadcast` as the sink a page state hands over to. */
export function streamSink(broadcast: HBluetoothBroadcast, way: number): PayloadSink {
  return { sentHexData: (hex) => broadcast.sentHexData(hex, way) };
}

/** The state base of most kit pages: the page lifecycle with the kit pages' return buttons. */
export abstract class ProductsBaseState extends PageState {
  /** Return button at the top left (10 w, 8 w): pops the page. Play and program pages use it. */
  static readonly returnBtPositionedFirst = returnBtPositionedFirst;
  /** Return button of the programming-module pages (16 w, 16 w): `onTap` when given, else pops. */
  static readonly returnBtPositionedFirstV2 = returnBtPositionedFirstV2;

  /**
   * The page's `handOver` on the streams of `broadcast` (the app's scheduler when not given), for
   * the kit model the page drives: refused once the page's close has begun.
   */
  protected handOverOn(broadcast: HBluetoothBroadcast | undefined): KitPageSend {
    const one = broadcast ?? HBluetoothBroadcast.one;
    return (payload, way = 1) => this.handOver(streamSink(one, way), payload);
  }
}
