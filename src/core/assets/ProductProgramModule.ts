// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/product/product_program_module/". */
export class ProductProgramModule {
  readonly itemAdd = "assets/images/product/product_program_module/item_add.png";
  readonly itemFiles = "assets/images/product/product_program_module/item_files.png";
  readonly itemHelp = "assets/images/product/product_program_module/item_help.png";
  readonly itemMore = "assets/images/product/product_program_module/item_more.png";
  readonly btReturn = "assets/images/product/product_program_module/bt_return.png";
  readonly background = "assets/images/product/product_program_module/background.jpg";
  readonly download = "assets/images/product/product_program_module/download.png";
  readonly background_2 = "assets/images/product/product_program_module/background_2.png";
  readonly progressBarFrame = "assets/images/product/product_program_module/progress_bar_frame.png";
  readonly progressBar = "assets/images/product/product_program_module/progress_bar.png";
}
