// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/more_gameplay/". */
export class ImageMoreGameplay {
  /**
   * Names such as background, program or lever also occur in other tables, and the folder in the
   * path is what keeps the pictures apart. The table holds 30 png files followed by 9 jpg files.
   */
  readonly background = "assets/images/product/more_gameplay/background.png";
  readonly itemBackground = "assets/images/product/more_gameplay/item_background.png";
  readonly drive = "assets/images/product/more_gameplay/drive.png";
  readonly gyroscope = "assets/images/product/more_gameplay/gyroscope.png";
  readonly program = "assets/images/product/more_gameplay/program.png";
  readonly stayTuned = "assets/images/product/more_gameplay/stay_tuned.png";
  readonly driveBackground = "assets/images/product/more_gameplay/drive_background.png";
  readonly dashboardBackground = "assets/images/product/more_gameplay/dashboard_background.png";
  readonly gyroscopeDirection = "assets/images/product/more_gameplay/gyroscope_direction.png";
  /**
   * The underscore before the 2 follows the file stem gyroscope_direction_2. The field without a
   * number is the first of the pair, so there is no gyroscopeDirection_1.
   */
  readonly gyroscopeDirection_2 = "assets/images/product/more_gameplay/gyroscope_direction_2.png";
  readonly gyroscopeCar = "assets/images/product/more_gameplay/gyroscope_car.png";
  readonly gyroscopeBackground = "assets/images/product/more_gameplay/gyroscope_background.png";
  /**
   * Numbered like the direction pair: the plain name comes first and the second picture has the
   * suffix 2.
   */
  readonly gyroscopeBackground_2 = "assets/images/product/more_gameplay/gyroscope_background_2.png";
  readonly gyroscopeStart = "assets/images/product/more_gameplay/gyroscope_start.png";
  readonly gyroscopeGo = "assets/images/product/more_gameplay/gyroscope_go.png";
  readonly gyroscopeCease = "assets/images/product/more_gameplay/gyroscope_cease.png";
  readonly battery = "assets/images/product/more_gameplay/battery.png";
  /**
   * Four pictures that differ by one letter in name and path, so a slip between them still
   * compiles.
   */
  readonly iconS = "assets/images/product/more_gameplay/icon_s.png";
  readonly iconD = "assets/images/product/more_gameplay/icon_d.png";
  readonly iconN = "assets/images/product/more_gameplay/icon_n.png";
  readonly iconR = "assets/images/product/more_gameplay/icon_r.png";
  readonly leverBackground = "assets/images/product/more_gameplay/lever_background.png";
  readonly slide = "assets/images/product/more_gameplay/slide.png";
  readonly horn = "assets/images/product/more_gameplay/horn.png";
  readonly light = "assets/images/product/more_gameplay/light.png";
  readonly throttle = "assets/images/product/more_gameplay/throttle.png";
  /**
   * The plain throttle field has no side in its name, and there is no matching right-hand field.
   */
  readonly throttleLeft = "assets/images/product/more_gameplay/throttle_left.png";
  readonly brake = "assets/images/product/more_gameplay/brake.png";
  readonly lever = "assets/images/product/more_gameplay/lever.png";
  readonly buttonBackground = "assets/images/product/more_gameplay/button_background.png";
  /**
   * A jpg, unlike light.png above. The asset resolver replaces either extension with svg, so two
   * files in this folder must not differ by extension alone, or they would end up at one URL.
   */
  readonly lighting = "assets/images/product/more_gameplay/lighting.jpg";
  /**
   * This run goes from 1 to 4, whereas the explain pages of the program table start at 0.
   */
  readonly explainC_1 = "assets/images/product/more_gameplay/explain_c_1.jpg";
  readonly explainC_2 = "assets/images/product/more_gameplay/explain_c_2.jpg";
  readonly explainC_3 = "assets/images/product/more_gameplay/explain_c_3.jpg";
  readonly explainC_4 = "assets/images/product/more_gameplay/explain_c_4.jpg";
  /**
   * Same four numbers as the explainC run, so a page number that is valid for one set is valid for
   * the other.
   */
  readonly explainE_1 = "assets/images/product/more_gameplay/explain_e_1.jpg";
  readonly explainE_2 = "assets/images/product/more_gameplay/explain_e_2.jpg";
  readonly explainE_3 = "assets/images/product/more_gameplay/explain_e_3.jpg";
  readonly explainE_4 = "assets/images/product/more_gameplay/explain_e_4.jpg";
}
