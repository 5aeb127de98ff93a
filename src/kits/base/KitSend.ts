import type { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { KitPageSend } from "../../ui/frame/ProductsBaseState";

/**
 * A kit model's road to the scheduler: its page state's `handOver`, on one of the scheduler's
 * streams (1 when not given). Refused once the page's close has begun, so no kit page relies on
 * the scheduler to refuse a late lever or timer after its close.
 */
export type KitSend = KitPageSend;

/** Straight to the scheduler, for a model used without a page (the play gallery, unit tests). */
export function directKitSend(broadcast: HBluetoothBroadcast): KitSend {
  return (payload, way = 1) => broadcast.sentHexData(payload(), way);
}
