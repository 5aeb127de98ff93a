// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_67915/". */
export class ProductImage67915 {
  /**
   * The one .jpg here. assetFile swaps the extension for ".svg", so this resolves to
   * "assets/images/product/product_67915/background.svg" under public/. Two stems that differ only
   * in extension would end up on the same drawing, so a new picture needs a stem of its own.
   */
  readonly background = "assets/images/product/product_67915/background.jpg";
  readonly product = "assets/images/product/product_67915/product.png";
  readonly itemBackground = "assets/images/product/product_67915/item_background.png";
  /**
   * The numbers run 3, 1, 2 here. Fields are read by name and allAssetPaths sorts its result, so
   * neither depends on the order of declaration.
   */
  readonly tipPopup_3 = "assets/images/product/product_67915/tip_popup_3.png";
  readonly tipPopup_1 = "assets/images/product/product_67915/tip_popup_1.png";
  readonly tipPopup_2 = "assets/images/product/product_67915/tip_popup_2.png";
  readonly tipPopupBackground = "assets/images/product/product_67915/tip_popup_background.png";
  /**
   * The digit belongs to the word in these stems, so "joystick7_background" gives
   * joystick7Background with no underscore before the 7. ProductImage67904 spells its stems
   * "joystick_1", so a field name carried from one table to the other does not fit.
   */
  readonly joystick7Background = "assets/images/product/product_67915/joystick7_background.png";
  readonly joystick7 = "assets/images/product/product_67915/joystick7.png";
  readonly joystick6Background = "assets/images/product/product_67915/joystick6_background.png";
  readonly joystick6 = "assets/images/product/product_67915/joystick6.png";
  readonly joystick5Background = "assets/images/product/product_67915/joystick5_background.png";
  readonly joystick5 = "assets/images/product/product_67915/joystick5.png";
  readonly joystick4Background = "assets/images/product/product_67915/joystick4_background.png";
  readonly joystick4 = "assets/images/product/product_67915/joystick4.png";
  readonly joystick3Background = "assets/images/product/product_67915/joystick3_background.png";
  readonly joystick3 = "assets/images/product/product_67915/joystick3.png";
  readonly joystick2Background = "assets/images/product/product_67915/joystick2_background.png";
  readonly joystick2 = "assets/images/product/product_67915/joystick2.png";
  readonly joystick1Background = "assets/images/product/product_67915/joystick1_background.png";
  readonly joystick1 = "assets/images/product/product_67915/joystick1.png";
  /**
   * The suffix is two digits run together: the first goes from 1 to 9, the second from 0 to 2,
   * which makes 27 pictures. A computed name is "itemTip_" plus 10 * first + second, so first 4
   * and second 2 give itemTip_42. Counting straight up from 10 fails after 12, because 13 to 19 do
   * not exist and the next field is itemTip_20.
   */
  readonly itemTip_10 = "assets/images/product/product_67915/item_tip_10.png";
  readonly itemTip_11 = "assets/images/product/product_67915/item_tip_11.png";
  readonly itemTip_12 = "assets/images/product/product_67915/item_tip_12.png";
  readonly itemTip_20 = "assets/images/product/product_67915/item_tip_20.png";
  readonly itemTip_21 = "assets/images/product/product_67915/item_tip_21.png";
  readonly itemTip_22 = "assets/images/product/product_67915/item_tip_22.png";
  readonly itemTip_30 = "assets/images/product/product_67915/item_tip_30.png";
  readonly itemTip_31 = "assets/images/product/product_67915/item_tip_31.png";
  readonly itemTip_32 = "assets/images/product/product_67915/item_tip_32.png";
  readonly itemTip_40 = "assets/images/product/product_67915/item_tip_40.png";
  readonly itemTip_41 = "assets/images/product/product_67915/item_tip_41.png";
  readonly itemTip_42 = "assets/images/product/product_67915/item_tip_42.png";
  readonly itemTip_50 = "assets/images/product/product_67915/item_tip_50.png";
  readonly itemTip_51 = "assets/images/product/product_67915/item_tip_51.png";
  readonly itemTip_52 = "assets/images/product/product_67915/item_tip_52.png";
  readonly itemTip_60 = "assets/images/product/product_67915/item_tip_60.png";
  readonly itemTip_61 = "assets/images/product/product_67915/item_tip_61.png";
  readonly itemTip_62 = "assets/images/product/product_67915/item_tip_62.png";
  readonly itemTip_70 = "assets/images/product/product_67915/item_tip_70.png";
  readonly itemTip_71 = "assets/images/product/product_67915/item_tip_71.png";
  readonly itemTip_72 = "assets/images/product/product_67915/item_tip_72.png";
  readonly itemTip_80 = "assets/images/product/product_67915/item_tip_80.png";
  readonly itemTip_81 = "assets/images/product/product_67915/item_tip_81.png";
  readonly itemTip_82 = "assets/images/product/product_67915/item_tip_82.png";
  /**
   * The first digit reaches 9 while the joystick fields stop at 7, so the two numberings cannot be
   * matched one to one.
   */
  readonly itemTip_90 = "assets/images/product/product_67915/item_tip_90.png";
  readonly itemTip_91 = "assets/images/product/product_67915/item_tip_91.png";
  readonly itemTip_92 = "assets/images/product/product_67915/item_tip_92.png";
}
