// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/currency_rocker/". */
export class ImageAssetCurrencyRocker {
  readonly rockerLevel_1 = "assets/images/currency_rocker/rocker_level_1.png";
  readonly rockerLevel_2 = "assets/images/currency_rocker/rocker_level_2.png";
  readonly backgroundLevel_2 = "assets/images/currency_rocker/background_level_2.png";
  readonly lever = "assets/images/currency_rocker/lever.png";
}
