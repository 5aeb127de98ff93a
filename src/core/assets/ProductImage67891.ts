// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67891/". */
export class ProductImage67891 {
  /**
   * These are instance fields, so a path is read from an object made with new, not from the class
   * itself.
   */
  readonly product = "assets/images/product/product_67891/product.png";
  readonly background = "assets/images/product/product_67891/background.jpg";
  /**
   * Accelerator and brake each come as a pair numbered from 0, whereas the tick pictures below
   * count from 1.
   */
  readonly accelerator_0 = "assets/images/product/product_67891/accelerator_0.png";
  readonly accelerator_1 = "assets/images/product/product_67891/accelerator_1.png";
  readonly brake_0 = "assets/images/product/product_67891/brake_0.png";
  readonly brake_1 = "assets/images/product/product_67891/brake_1.png";
  /**
   * Control signal names hold two numbers, the group from 1 to 5 and then an index from 0, so
   * controlSignal_3_2 is the last picture of group 3. Groups 1 to 4 stop at index 2.
   */
  readonly controlSignal_1_0 = "assets/images/product/product_67891/control_signal_1_0.png";
  readonly controlSignal_1_1 = "assets/images/product/product_67891/control_signal_1_1.png";
  readonly controlSignal_1_2 = "assets/images/product/product_67891/control_signal_1_2.png";
  readonly controlSignal_2_0 = "assets/images/product/product_67891/control_signal_2_0.png";
  readonly controlSignal_2_1 = "assets/images/product/product_67891/control_signal_2_1.png";
  readonly controlSignal_2_2 = "assets/images/product/product_67891/control_signal_2_2.png";
  readonly controlSignal_3_0 = "assets/images/product/product_67891/control_signal_3_0.png";
  readonly controlSignal_3_1 = "assets/images/product/product_67891/control_signal_3_1.png";
  readonly controlSignal_3_2 = "assets/images/product/product_67891/control_signal_3_2.png";
  readonly controlSignal_4_0 = "assets/images/product/product_67891/control_signal_4_0.png";
  readonly controlSignal_4_1 = "assets/images/product/product_67891/control_signal_4_1.png";
  readonly controlSignal_4_2 = "assets/images/product/product_67891/control_signal_4_2.png";
  /**
   * Group 5 goes on to index 4, so it has five pictures where the other groups have three.
   */
  readonly controlSignal_5_0 = "assets/images/product/product_67891/control_signal_5_0.png";
  readonly controlSignal_5_1 = "assets/images/product/product_67891/control_signal_5_1.png";
  readonly controlSignal_5_2 = "assets/images/product/product_67891/control_signal_5_2.png";
  readonly controlSignal_5_3 = "assets/images/product/product_67891/control_signal_5_3.png";
  readonly controlSignal_5_4 = "assets/images/product/product_67891/control_signal_5_4.png";
  readonly itemBackground = "assets/images/product/product_67891/item_background.png";
  /**
   * A reserved word is allowed as a property name, so reading it with a dot works, but
   * destructuring has to give it another local name.
   */
  readonly return = "assets/images/product/product_67891/return.png";
  /**
   * Ticks 1 to 3 pair by number with the tickBackground fields that follow.
   */
  readonly tick_1 = "assets/images/product/product_67891/tick_1.png";
  readonly tick_2 = "assets/images/product/product_67891/tick_2.png";
  readonly tick_3 = "assets/images/product/product_67891/tick_3.png";
  readonly tickBackground_1 = "assets/images/product/product_67891/tick_background_1.png";
  readonly tickBackground_2 = "assets/images/product/product_67891/tick_background_2.png";
  readonly tickBackground_3 = "assets/images/product/product_67891/tick_background_3.png";
  readonly wheel = "assets/images/product/product_67891/wheel.png";
  /**
   * The tip stems have no underscore before the digit, so the fields have none either;
   * ProductImage67868 spells its own tip_1 and tip_2, and the names are not interchangeable
   * between the two tables.
   */
  readonly tip1 = "assets/images/product/product_67891/tip1.png";
  readonly tip2 = "assets/images/product/product_67891/tip2.png";
}
