// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_heavy_forklift/". */
export class ProductImageHeavyForklift {
  /**
   * The tables of the numbered products each have fields called product and background; this one
   * has neither, so code written against those two names cannot take this table unchanged.
   */
  readonly heavyForklift = "assets/images/product/product_heavy_forklift/heavy_forklift.png";
  /**
   * The upper and lower backgrounds exist only with the number 3 in this table; ProductImageVx550e
   * names its pair without a number.
   */
  readonly backgroundUpper_3 = "assets/images/product/product_heavy_forklift/background_upper_3.png";
  readonly backgroundLower_3 = "assets/images/product/product_heavy_forklift/background_lower_3.png";
  /**
   * Boxes are numbered from 1 to 9 without gaps, so a zero-based index i needs "box_" + (i + 1):
   * index 0 gives box_1 and index 8 gives box_9.
   */
  readonly box_1 = "assets/images/product/product_heavy_forklift/box_1.png";
  readonly box_2 = "assets/images/product/product_heavy_forklift/box_2.png";
  readonly box_3 = "assets/images/product/product_heavy_forklift/box_3.png";
  readonly box_4 = "assets/images/product/product_heavy_forklift/box_4.png";
  readonly box_5 = "assets/images/product/product_heavy_forklift/box_5.png";
  readonly box_6 = "assets/images/product/product_heavy_forklift/box_6.png";
  readonly box_7 = "assets/images/product/product_heavy_forklift/box_7.png";
  readonly box_8 = "assets/images/product/product_heavy_forklift/box_8.png";
  readonly box_9 = "assets/images/product/product_heavy_forklift/box_9.png";
  readonly carRight = "assets/images/product/product_heavy_forklift/car_right.png";
  readonly carLeft = "assets/images/product/product_heavy_forklift/car_left.png";
  readonly backOff = "assets/images/product/product_heavy_forklift/back_off.png";
  readonly forward = "assets/images/product/product_heavy_forklift/forward.png";
  /**
   * One background whose stem names both directions, "forward_back_off_background"; forward and
   * backOff have no separate backgrounds in this table.
   */
  readonly forwardBackOffBackground =
    "assets/images/product/product_heavy_forklift/forward_back_off_background.png";
  /**
   * Down and up alternate for the numbers 1 to 4, with down first. Pick them by name, since a
   * position in this list mixes the two directions: the third entry is down_2, not down_3.
   */
  readonly down_1 = "assets/images/product/product_heavy_forklift/down_1.png";
  readonly up_1 = "assets/images/product/product_heavy_forklift/up_1.png";
  readonly down_2 = "assets/images/product/product_heavy_forklift/down_2.png";
  readonly up_2 = "assets/images/product/product_heavy_forklift/up_2.png";
  readonly down_3 = "assets/images/product/product_heavy_forklift/down_3.png";
  readonly up_3 = "assets/images/product/product_heavy_forklift/up_3.png";
  readonly down_4 = "assets/images/product/product_heavy_forklift/down_4.png";
  readonly up_4 = "assets/images/product/product_heavy_forklift/up_4.png";
  readonly carWiper = "assets/images/product/product_heavy_forklift/car_wiper.png";
  /**
   * Reverse is declared before forward here, and the direction is the last word of the name, so
   * rotationForward is a different field from forward above.
   */
  readonly rotationReverse = "assets/images/product/product_heavy_forklift/rotation_reverse.png";
  readonly rotationForward = "assets/images/product/product_heavy_forklift/rotation_forward.png";
  readonly roundButtonBackground = "assets/images/product/product_heavy_forklift/round_button_background.png";
}
