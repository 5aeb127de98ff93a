// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_vx550e/". */
export class ProductImageVx550e {
  readonly backgroundUpper = "assets/images/product/product_vx550e/background_upper.png";
  readonly backgroundLower = "assets/images/product/product_vx550e/background_lower.png";
  readonly backgroundWindow = "assets/images/product/product_vx550e/background_window.png";
  readonly decorateKey_2 = "assets/images/product/product_vx550e/decorate_key_2.png";
  readonly trainBell = "assets/images/product/product_vx550e/train_bell.png";
  readonly openDoorHandle = "assets/images/product/product_vx550e/open_door_handle.png";
  readonly openDoorBackground = "assets/images/product/product_vx550e/open_door_background.png";
  readonly yellowLightBright = "assets/images/product/product_vx550e/yellow_light_bright.png";
  readonly yellowLightDark = "assets/images/product/product_vx550e/yellow_light_dark.png";
  readonly redLightBright = "assets/images/product/product_vx550e/red_light_bright.png";
  readonly redLightDark = "assets/images/product/product_vx550e/red_light_dark.png";
  readonly greenLightBright = "assets/images/product/product_vx550e/green_light_bright.png";
  readonly greenLightDark = "assets/images/product/product_vx550e/green_light_dark.png";
  readonly forward = "assets/images/product/product_vx550e/forward.png";
  readonly backOff = "assets/images/product/product_vx550e/back_off.png";
  readonly stop = "assets/images/product/product_vx550e/stop.png";
  readonly lever = "assets/images/currency_rocker/lever.png";
  readonly buttonBackground = "assets/images/product/product_vx550e/button_background.png";
  readonly lock = "assets/images/product/product_vx550e/lock.png";
  readonly unlock = "assets/images/product/product_vx550e/unlock.png";
}
