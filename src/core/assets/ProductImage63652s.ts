// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_new_63652_s/". */
export class ProductImage63652s {
  readonly product_63652s: string = "assets/images/product/product_new_63652_s/product_63652s.png";
  readonly background: string = "assets/images/product/product_new_63652_s/background.jpg";
  readonly hangIntroduce: string = "assets/images/product/product_new_63652_s/hang_introduce.png";
  readonly background_1 = "assets/images/product/product_new_63652_s/background_1.png";
  readonly background_2 = "assets/images/product/product_new_63652_s/background_2.png";
  readonly background_3 = "assets/images/product/product_new_63652_s/background_3.png";
  readonly lever_1 = "assets/images/product/product_new_63652_s/lever_1.png";
  readonly lever_2 = "assets/images/product/product_new_63652_s/lever_2.png";
  readonly lever_3 = "assets/images/product/product_new_63652_s/lever_3.png";
  readonly lever_4 = "assets/images/product/product_new_63652_s/lever_4.png";
  readonly lever_1Background = "assets/images/product/product_new_63652_s/lever_1_background.png";
  readonly lever_2Background = "assets/images/product/product_new_63652_s/lever_2_background.png";
  readonly lever_3Background = "assets/images/product/product_new_63652_s/lever_3_background.png";
  readonly lever_4Background = "assets/images/product/product_new_63652_s/lever_4_background.png";
  readonly lever_3Icon_1 = "assets/images/product/product_new_63652_s/lever_3_icon_1.png";
  readonly lever_3Icon_2 = "assets/images/product/product_new_63652_s/lever_3_icon_2.png";
  readonly bleConnectIntroduce: string =
    "assets/images/product/product_new_63652_s/ble_connect_introduce.jpg";
  readonly bleConnectIntroduce_2 = "assets/images/product/product_new_63652_s/ble_connect_introduce_2.jpg";
}
