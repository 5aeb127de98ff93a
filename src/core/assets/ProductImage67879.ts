// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67879/". */
export class ProductImage67879 {
  /**
   * The stem itself ends in 2, so the field does too; this table has no plain product field,
   * unlike several of its sibling tables.
   */
  readonly product2 = "assets/images/product/product_67879/product2.png";
  readonly background = "assets/images/product/product_67879/background.jpg";
  /**
   * Fork names join two digits with no underscore, because the file stems have none. The first
   * digit runs from 1 to 3 and the second from 0 to 2, so fork21 is the middle picture of the
   * second group, not number twenty-one.
   */
  readonly fork10 = "assets/images/product/product_67879/fork10.png";
  readonly fork11 = "assets/images/product/product_67879/fork11.png";
  readonly fork12 = "assets/images/product/product_67879/fork12.png";
  readonly fork20 = "assets/images/product/product_67879/fork20.png";
  readonly fork21 = "assets/images/product/product_67879/fork21.png";
  readonly fork22 = "assets/images/product/product_67879/fork22.png";
  readonly fork30 = "assets/images/product/product_67879/fork30.png";
  readonly fork31 = "assets/images/product/product_67879/fork31.png";
  readonly fork32 = "assets/images/product/product_67879/fork32.png";
  readonly item1Background = "assets/images/product/product_67879/item1_background.png";
  readonly item2Background = "assets/images/product/product_67879/item2_background.png";
  readonly item3Background = "assets/images/product/product_67879/item3_background.png";
  readonly item4Background = "assets/images/product/product_67879/item4_background.png";
  readonly item5Background = "assets/images/product/product_67879/item5_background.png";
  /**
   * Not the same picture as lever_1Background further down: this one is lever1_background.png, the
   * other lever_1_background.png. Both are plain strings to most callers, so mixing them up would
   * compile and merely show the wrong picture.
   */
  readonly lever1Background = "assets/images/product/product_67879/lever1_background.png";
  readonly lever2Background = "assets/images/product/product_67879/lever2_background.png";
  readonly lever1 = "assets/images/product/product_67879/lever1.png";
  readonly lever2 = "assets/images/product/product_67879/lever2.png";
  /**
   * Signals follow the fork scheme, group digit first and then a digit counting from 0. Groups 1
   * to 4, 6 and 7 have two pictures each.
   */
  readonly signal10 = "assets/images/product/product_67879/signal10.png";
  readonly signal11 = "assets/images/product/product_67879/signal11.png";
  readonly signal20 = "assets/images/product/product_67879/signal20.png";
  readonly signal21 = "assets/images/product/product_67879/signal21.png";
  readonly signal30 = "assets/images/product/product_67879/signal30.png";
  readonly signal31 = "assets/images/product/product_67879/signal31.png";
  readonly signal40 = "assets/images/product/product_67879/signal40.png";
  readonly signal41 = "assets/images/product/product_67879/signal41.png";
  /**
   * Group 5 is the exception with three pictures, 50 to 52. A lookup that allows only 0 and 1 as
   * the second digit would never reach signal52.
   */
  readonly signal50 = "assets/images/product/product_67879/signal50.png";
  readonly signal51 = "assets/images/product/product_67879/signal51.png";
  readonly signal52 = "assets/images/product/product_67879/signal52.png";
  readonly signal60 = "assets/images/product/product_67879/signal60.png";
  readonly signal61 = "assets/images/product/product_67879/signal61.png";
  readonly signal70 = "assets/images/product/product_67879/signal70.png";
  readonly signal71 = "assets/images/product/product_67879/signal71.png";
  readonly speedLever = "assets/images/product/product_67879/speed_lever.png";
  readonly directionLever = "assets/images/product/product_67879/direction_lever.png";
  /**
   * The unnumbered direction picture stands beside direction_1 to direction_3 as a file of its
   * own, not as an alias for one of them; speed below is laid out the same way.
   */
  readonly direction = "assets/images/product/product_67879/direction.png";
  readonly direction_1 = "assets/images/product/product_67879/direction_1.png";
  readonly direction_2 = "assets/images/product/product_67879/direction_2.png";
  readonly direction_3 = "assets/images/product/product_67879/direction_3.png";
  readonly speed = "assets/images/product/product_67879/speed.png";
  readonly speed_1 = "assets/images/product/product_67879/speed_1.png";
  readonly speed_2 = "assets/images/product/product_67879/speed_2.png";
  readonly speed_3 = "assets/images/product/product_67879/speed_3.png";
  readonly lever_1Background = "assets/images/product/product_67879/lever_1_background.png";
  /**
   * Differs from lever1 above only by the underscore, which mirrors the file stem. Renaming either
   * field to a common style would make the two names collide.
   */
  readonly lever_1 = "assets/images/product/product_67879/lever_1.png";
}
