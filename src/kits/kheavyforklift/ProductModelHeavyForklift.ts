import { ValueStream } from "../../core/base/ValueStream";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";

/**
 * What the heavy forklift page shows: the operating mode (true: driving, the switch's on
 * position; false: working) and whether a mode pulse is running on port e.
 */
export class ProductModelHeavyForklift {
  /** The page's accent colour. */
  static get contentColor(): HColor {
    return GlobalColor.colorValue(0x22c8ff);
  }

  /** Every accepted mode change; the warehouse scene listens. */
  readonly switchStream = new ValueStream<boolean | null>();
  /** The mode the controls show; it follows an accepted change 300 ms later. */
  mode = true;
  /** false while a mode pulse runs on port e (and while one is due after pairing). */
  ready = true;
}
