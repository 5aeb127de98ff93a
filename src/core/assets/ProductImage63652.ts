// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_63652/". */
export class ProductImage63652 {
  readonly product_63652 = "assets/images/product/product_63652/product_63652.png";
  readonly product_63652Back = "assets/images/product/product_63652/product_63652_back.png";
  readonly product_63652Hand = "assets/images/product/product_63652/product_63652_hand.png";
  readonly fan = "assets/images/product/product_63652/fan.png";
  readonly ladder = "assets/images/product/product_63652/ladder.png";
  readonly trackLeft = "assets/images/product/product_63652/track_left.png";
  readonly console = "assets/images/product/product_63652/console.png";
  readonly rotarySwitchBackgroundLightOn =
    "assets/images/product/product_63652/rotary_switch_background_light_on.png";
  readonly rotarySwitchBackgroundLightOff =
    "assets/images/product/product_63652/rotary_switch_background_light_off.png";
  readonly rotarySwitchLightOff = "assets/images/product/product_63652/rotary_switch_light_off.png";
  readonly rotarySwitchLightOn = "assets/images/product/product_63652/rotary_switch_light_on.png";
  readonly modular = "assets/images/product/product_63652/modular.png";
  readonly forward = "assets/images/product/product_63652/forward.png";
  readonly backOff = "assets/images/product/product_63652/back_off.png";
  readonly find = "assets/images/product/product_63652/find.png";
  readonly add = "assets/images/product/product_63652/add.png";
  readonly c_1 = "assets/images/product/product_63652/c_1.jpg";
  readonly c_2 = "assets/images/product/product_63652/c_2.jpg";
  readonly c_3 = "assets/images/product/product_63652/c_3.jpg";
  readonly c_4 = "assets/images/product/product_63652/c_4.jpg";
  readonly c_5 = "assets/images/product/product_63652/c_5.jpg";
  readonly e_1 = "assets/images/product/product_63652/e_1.jpg";
  readonly e_2 = "assets/images/product/product_63652/e_2.jpg";
  readonly e_3 = "assets/images/product/product_63652/e_3.jpg";
  readonly e_4 = "assets/images/product/product_63652/e_4.jpg";
  readonly e_5 = "assets/images/product/product_63652/e_5.jpg";
}
