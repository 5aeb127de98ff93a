// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_61407/". */
export class ProductImage61407 {
  readonly product = "assets/images/product/product_61407/product.png";
  readonly background = "assets/images/product/product_61407/background.jpg";
  readonly bodyBackground = "assets/images/product/product_61407/body_background.png";
  readonly btStart = "assets/images/product/product_61407/bt_start.png";
  readonly hand = "assets/images/product/product_61407/hand.png";
  readonly hand_2 = "assets/images/product/product_61407/hand_2.png";
  readonly rockerBackground = "assets/images/product/product_61407/rocker_background.png";
  readonly rocker = "assets/images/product/product_61407/rocker.png";
  readonly slotBottom = "assets/images/product/product_61407/slot_bottom.png";
  readonly slotTop = "assets/images/product/product_61407/slot_top.png";
  readonly hide_1 = "assets/images/product/product_61407/hide_1.png";
  readonly hide_2 = "assets/images/product/product_61407/hide_2.png";
  readonly bleConnectIntroduce = "assets/images/product/product_61407/ble_connect_introduce.jpg";
  readonly claw = "assets/images/product/product_61407/claw.png";
  readonly cord = "assets/images/product/product_61407/cord.png";
  readonly guideBackground = "assets/images/product/product_61407/guide_background.png";
  readonly guide = "assets/images/product/product_61407/guide.png";
  readonly rockerBackground_2 = "assets/images/product/product_61407/rocker_background_2.png";
  readonly rocker_2 = "assets/images/product/product_61407/rocker_2.png";
  readonly btDefine = "assets/images/product/product_61407/bt_define.png";
}
