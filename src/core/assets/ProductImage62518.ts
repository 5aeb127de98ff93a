// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_62518/"; the 62530 table answers four differently. */
export class ProductImage62518 {
  readonly product: string = "assets/images/product/product_62518/product.png";
  readonly background = "assets/images/product/product_62518/background.jpg";
  readonly bottomBackground: string = "assets/images/product/product_62518/bottom_background.png";
  readonly horn = "assets/images/product/product_62518/horn.png";
  readonly bleConnectIntroduce: string = "assets/images/product/product_62518/ble_connect_introduce.jpg";
  readonly decoration_1 = "assets/images/product/product_62518/decoration_1.png";
  readonly bleConnect = "assets/images/product/product_62518/ble_connect.png";
  readonly bleUnConnect = "assets/images/product/product_62518/ble_un_connect.png";
  readonly lock = "assets/images/product/product_62518/lock.png";
  readonly unlock = "assets/images/product/product_62518/unlock.png";
  readonly dashboardBackground = "assets/images/product/product_62518/dashboard_background.png";
  readonly dashboardNeedle = "assets/images/product/product_62518/dashboard_needle.png";
  readonly lever2 = "assets/images/currency_rocker/lever2.png";
  readonly train: string = "assets/images/product/product_62518/train.png";
  readonly railway = "assets/images/product/product_62518/railway.png";
  readonly setUp = "assets/images/product/product_62518/set_up.png";
}
