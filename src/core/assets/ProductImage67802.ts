// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67802/". */
export class ProductImage67802 {
  readonly p67802FootInflation = "assets/images/product/product_67802/67802_foot_inflation.png";
  readonly p67802FootStretchOut = "assets/images/product/product_67802/67802_foot_stretch_out.png";
  readonly p67802FootUnfold = "assets/images/product/product_67802/67802_foot_unfold.png";
  readonly p67802HandUnfold = "assets/images/product/product_67802/67802_hand_unfold.png";
  readonly p67802HandLift = "assets/images/product/product_67802/67802_hand_lift.png";
  readonly p67802HandCord = "assets/images/product/product_67802/67802_hand_cord.png";
  readonly p67802ArmCord = "assets/images/product/product_67802/67802_arm_cord.png";
  readonly p67802ArmStretchOut = "assets/images/product/product_67802/67802_arm_stretch_out.png";
  readonly p67802ArmLift = "assets/images/product/product_67802/67802_arm_lift.png";
  readonly p67802ControlTower = "assets/images/product/product_67802/67802_control_tower.png";
}
