// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/dark_mode/". */
export class DarkModeImage {
  /**
   * These are instance fields, so a path is read from an object of this class and not from the
   * class itself. The dark tile in mainPageBodies.tsx spells this same path out as a literal, so
   * renaming the file means changing both places.
   */
  readonly homeTitleBackground = "assets/images/dark_mode/home_title_background.png";
  readonly background = "assets/images/dark_mode/background.png";
  readonly backgroundFrame = "assets/images/dark_mode/background_frame.png";
  readonly productItemBackground = "assets/images/dark_mode/product_item_background.png";
  readonly logo = "assets/images/dark_mode/logo.png";
  readonly morePopItem = "assets/images/dark_mode/more_pop_item.png";
  readonly gyroBackground = "assets/images/dark_mode/gyro_background.png";
  readonly mapBackground = "assets/images/dark_mode/map_background.png";
  readonly dashboardBackground = "assets/images/dark_mode/dashboard_background.png";
  readonly productControllerBackground = "assets/images/dark_mode/product_controller_background.png";
  readonly folderBackground = "assets/images/dark_mode/folder_background.png";
  readonly diyPopupBackground = "assets/images/dark_mode/diy_popup_background.png";
  readonly lock = "assets/images/dark_mode/lock.png";
  /**
   * The stem itself has a capital L, unlike its snake_case neighbours. The path must keep it,
   * because on a case-sensitive file system or server "unlock.png" would be another file.
   */
  readonly unLock = "assets/images/dark_mode/unLock.png";
  readonly mapStart = "assets/images/dark_mode/map_start.png";
  /**
   * "set_up" is two parts in the file name, hence the capital U in the field.
   */
  readonly setUpLeft = "assets/images/dark_mode/set_up_left.png";
  readonly setUpRight = "assets/images/dark_mode/set_up_right.png";
  readonly pointTriangle = "assets/images/dark_mode/point_triangle.png";
  readonly iconSpeed = "assets/images/dark_mode/icon_speed.png";
  readonly iconDemonstrate = "assets/images/dark_mode/icon_demonstrate.png";
  readonly folder = "assets/images/dark_mode/folder.png";
  readonly addFolder = "assets/images/dark_mode/add_folder.png";
  readonly controlMore = "assets/images/dark_mode/control_more.png";
  readonly turnCalibrationButton = "assets/images/dark_mode/turn_calibration_button.png";
  readonly wait = "assets/images/dark_mode/wait.png";
  /**
   * The version part starts with a letter, so it joins without an underscore: "type5_v2" becomes
   * Type5V2. The V2 group has a lever and a plain, a vertical and a horizontal aperture.
   */
  readonly controlLeverType5V2 = "assets/images/dark_mode/control_lever_type5_v2.png";
  readonly controlApertureType5V2 = "assets/images/dark_mode/control_aperture_type5_v2.png";
  readonly controlApertureVerticalType5V2 = "assets/images/dark_mode/control_aperture_vertical_type5_v2.png";
  readonly controlApertureHorizontalType5V2 =
    "assets/images/dark_mode/control_aperture_horizontal_type5_v2.png";
  /**
   * The V3 group has the same kinds as V2 and adds an unlimited aperture, so swapping the version
   * in a field name does not always lead to an existing field.
   */
  readonly controlLeverType5V3 = "assets/images/dark_mode/control_lever_type5_v3.png";
  readonly controlApertureType5V3 = "assets/images/dark_mode/control_aperture_type5_v3.png";
  readonly controlApertureUnlimitedType5V3 =
    "assets/images/dark_mode/control_aperture_unlimited_type5_v3.png";
  readonly controlApertureHorizontalType5V3 =
    "assets/images/dark_mode/control_aperture_horizontal_type5_v3.png";
  readonly controlApertureVerticalType5V3 = "assets/images/dark_mode/control_aperture_vertical_type5_v3.png";
  /**
   * V4 has only the lever and the plain aperture; there is no directional picture to choose here.
   */
  readonly controlLeverType5V4 = "assets/images/dark_mode/control_lever_type5_v4.png";
  readonly controlApertureType5V4 = "assets/images/dark_mode/control_aperture_type5_v4.png";
  /**
   * Type8 carries no version and has no lever of its own in this class, only this aperture and the
   * R one.
   */
  readonly controlApertureType8 = "assets/images/dark_mode/control_aperture_type8.png";
  readonly controlApertureType8R = "assets/images/dark_mode/control_aperture_type8_r.png";
  /**
   * The leading "dark" comes from the file stem, not from the class name; the other fields do not
   * carry it.
   */
  readonly darkLeverHorizontalBackground = "assets/images/dark_mode/dark_lever_horizontal_background.png";
  /**
   * The digit belongs to the same part as the word, so no underscore is kept, unlike
   * homeButtonWhole_1 below, whose stem ends in "_1".
   */
  readonly circle2 = "assets/images/dark_mode/circle2.png";
  readonly circle1 = "assets/images/dark_mode/circle1.png";
  /**
   * This picture and the next two are also written as literal paths in DarkMainPageBody, so a
   * moved file has to be changed there as well.
   */
  readonly homeButtonScan = "assets/images/dark_mode/home_button_scan.png";
  readonly homeButtonHandSelection = "assets/images/dark_mode/home_button_hand_selection.png";
  readonly homeButtonProductSelection = "assets/images/dark_mode/home_button_product_selection.png";
  /**
   * The numbers run from 1 to 5, not from 0, which matters to code that builds a field name from
   * an index.
   */
  readonly homeButtonWhole_1 = "assets/images/dark_mode/home_button_whole_1.png";
  readonly homeButtonWhole_2 = "assets/images/dark_mode/home_button_whole_2.png";
  readonly homeButtonWhole_3 = "assets/images/dark_mode/home_button_whole_3.png";
  readonly homeButtonWhole_4 = "assets/images/dark_mode/home_button_whole_4.png";
  readonly homeButtonWhole_5 = "assets/images/dark_mode/home_button_whole_5.png";
}
