// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/train_control_console/". */
export class ProductImageTrainControlConsole {
  readonly add = "assets/images/product/train_control_console/add.png";
  readonly background = "assets/images/product/train_control_console/background.jpg";
  readonly controllerBackground = "assets/images/product/train_control_console/controller_background.png";
  readonly controller = "assets/images/product/train_control_console/controller.png";
  readonly delete = "assets/images/product/train_control_console/delete.png";
  readonly exchange_1 = "assets/images/product/train_control_console/exchange_1.png";
  readonly exchange_2 = "assets/images/product/train_control_console/exchange_2.png";
  readonly itemBackground = "assets/images/product/train_control_console/item_background.png";
  readonly lock_1 = "assets/images/product/train_control_console/lock_1.png";
  readonly lock_2 = "assets/images/product/train_control_console/lock_2.png";
  readonly addBackground = "assets/images/product/train_control_console/add_background.png";
  readonly add_1 = "assets/images/product/train_control_console/add_1.png";
  readonly add_2 = "assets/images/product/train_control_console/add_2.png";
}
