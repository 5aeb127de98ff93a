// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/new_images/icons/". */
export class BrightModeImage {
  readonly microphone = "assets/images/new_images/icons/microphone.png";
  readonly preserve = "assets/images/new_images/icons/preserve.png";
  readonly file = "assets/images/new_images/icons/file.png";
}
