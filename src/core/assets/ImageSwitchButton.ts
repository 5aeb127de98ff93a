// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/switch_button/". */
export class ImageSwitchButton {
  readonly switchButtonBackground_1 = "assets/images/switch_button/switch_button_background_1.png";
  readonly switchButton_1 = "assets/images/switch_button/switch_button_1.png";
}
