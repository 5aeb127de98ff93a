// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_63641/". */
export class ProductImage63641 {
  readonly background = "assets/images/product/product_63641/background.png";
  readonly instructions = "assets/images/product/product_63641/instructions.png";
  readonly program = "assets/images/product/product_63641/program.png";
  readonly remoteControl = "assets/images/product/product_63641/remote_control.png";
  readonly back = "assets/images/product/product_63641/back.png";
  readonly product_63641 = "assets/images/product/product_63641/product_63641.png";
  readonly introduce_1 = "assets/images/product/product_63641/introduce_1.png";
  readonly introduce_2 = "assets/images/product/product_63641/introduce_2.png";
  readonly introduce_3 = "assets/images/product/product_63641/introduce_3.png";
  readonly introduce_1E = "assets/images/product/product_63641/introduce_1_e.png";
  readonly introduce_2E = "assets/images/product/product_63641/introduce_2_e.png";
  readonly introduce_3E = "assets/images/product/product_63641/introduce_3_e.png";
  readonly v4Introduce_1 = "assets/images/product/product_63641/v4_introduce_1.png";
  readonly v4Introduce_2 = "assets/images/product/product_63641/v4_introduce_2.png";
  readonly v4Introduce_3 = "assets/images/product/product_63641/v4_introduce_3.png";
  readonly v4Introduce_4 = "assets/images/product/product_63641/v4_introduce_4.png";
  readonly v4Introduce_1E = "assets/images/product/product_63641/v4_introduce_1_e.png";
  readonly v4Introduce_2E = "assets/images/product/product_63641/v4_introduce_2_e.png";
  readonly v4Introduce_3E = "assets/images/product/product_63641/v4_introduce_3_e.png";
  readonly v4Introduce_4E = "assets/images/product/product_63641/v4_introduce_4_e.png";
  readonly gyroBackground = "assets/images/product/product_63641/gyro_background.png";
  readonly iconProStart = "assets/images/product/product_63641/icon_pro_start.png";
  readonly controlPause = "assets/images/product/product_63641/control_pause.png";
  readonly iconProBleP = "assets/images/product/product_63641/icon_pro_ble_p.png";
  readonly iconProBleN = "assets/images/product/product_63641/icon_pro_ble_n.png";
  readonly iconBack = "assets/images/product/product_63641/icon_back.png";
}
