// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/common_image/". */
export class ProductImageCommonImage {
  readonly steeringWheel_1 = "assets/images/product/common_image/steering_wheel_1.png";
  readonly steeringWheel_2 = "assets/images/product/common_image/steering_wheel_2.png";
  readonly steeringWheel_3 = "assets/images/product/common_image/steering_wheel_3.png";
}
