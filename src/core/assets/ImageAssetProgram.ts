// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/program/". */
export class ImageAssetProgram {
  /**
   * Declaration order is what Object.values returns, so code that walks the table sees the
   * pictures in this sequence. The 24 fields down to fileLogo are png files and the 12 after them
   * jpg, 36 in total.
   */
  readonly clockwise = "assets/images/program/clockwise.png";
  readonly counterclockwise = "assets/images/program/counterclockwise.png";
  /**
   * The eight directions are separate fields, not an array, so a number from 1 to 8 has to be
   * turned into a field name or matched case by case. There is no direction_0.
   */
  readonly direction_1 = "assets/images/program/direction_1.png";
  readonly direction_2 = "assets/images/program/direction_2.png";
  readonly direction_3 = "assets/images/program/direction_3.png";
  readonly direction_4 = "assets/images/program/direction_4.png";
  readonly direction_5 = "assets/images/program/direction_5.png";
  readonly direction_6 = "assets/images/program/direction_6.png";
  readonly direction_7 = "assets/images/program/direction_7.png";
  readonly direction_8 = "assets/images/program/direction_8.png";
  /**
   * Stands apart from the numbered run: its stem ends in a word, so the name has no underscore.
   */
  readonly directionStop = "assets/images/program/direction_stop.png";
  readonly clear = "assets/images/program/clear.png";
  readonly start = "assets/images/program/start.png";
  readonly save = "assets/images/program/save.png";
  readonly stop = "assets/images/program/stop.png";
  readonly folder = "assets/images/program/folder.png";
  readonly help = "assets/images/program/help.png";
  readonly newFile = "assets/images/program/new_file.png";
  readonly setUp = "assets/images/program/set_up.png";
  readonly programSmall = "assets/images/program/program_small.png";
  readonly controlDelete = "assets/images/program/control_delete.png";
  readonly fileEnter = "assets/images/program/file_enter.png";
  readonly fileDelete = "assets/images/program/file_delete.png";
  readonly fileLogo = "assets/images/program/file_logo.png";
  /**
   * Numbering starts at 0 here, so the six pages end at 5.
   */
  readonly explainC_0 = "assets/images/program/explain_c_0.jpg";
  readonly explainC_1 = "assets/images/program/explain_c_1.jpg";
  readonly explainC_2 = "assets/images/program/explain_c_2.jpg";
  readonly explainC_3 = "assets/images/program/explain_c_3.jpg";
  readonly explainC_4 = "assets/images/program/explain_c_4.jpg";
  readonly explainC_5 = "assets/images/program/explain_c_5.jpg";
  /**
   * Mirrors the explainC run number for number. A page added to one set needs its partner in the
   * other if both are to stay the same length.
   */
  readonly explainE_0 = "assets/images/program/explain_e_0.jpg";
  readonly explainE_1 = "assets/images/program/explain_e_1.jpg";
  readonly explainE_2 = "assets/images/program/explain_e_2.jpg";
  readonly explainE_3 = "assets/images/program/explain_e_3.jpg";
  readonly explainE_4 = "assets/images/program/explain_e_4.jpg";
  readonly explainE_5 = "assets/images/program/explain_e_5.jpg";
}
