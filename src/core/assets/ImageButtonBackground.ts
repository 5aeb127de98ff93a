// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/button_background/". */
export class ImageButtonBackground {
  readonly white1 = "assets/images/button_background/white1.png";
  readonly yellow1 = "assets/images/button_background/yellow1.png";
  readonly blue1 = "assets/images/button_background/blue1.png";
  readonly green2 = "assets/images/button_background/green2.png";
  readonly orange2 = "assets/images/button_background/orange2.png";
  readonly blue2 = "assets/images/button_background/blue2.png";
  readonly white3 = "assets/images/button_background/white3.png";
  readonly orange3 = "assets/images/button_background/orange3.png";
  readonly green3 = "assets/images/button_background/green3.png";
  readonly blue3 = "assets/images/button_background/blue3.png";
}
