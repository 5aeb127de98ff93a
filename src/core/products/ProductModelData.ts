/*
 * Builds the rows from which a module type is picked, each joining a picture path, a name and the
 * control type it stands for. The name doubles as the lookup key of the displayed title.
 */
import { AppLocalizations } from "../i18n/AppLocalizations";
import { ModuleControlModelType } from "../types/ModuleControlModelType";

/** One row of the module picker. */
export class ProductModelData {
  constructor(
    readonly imageName: string,
    readonly name: string,
    readonly type: ModuleControlModelType,
  ) {}

  /**
   * Looked up at each call, so the row itself holds no translated text.
   */
  getTitle(): string {
    return AppLocalizations.getNL(this.name);
  }
}

/**
 * For example, "qj8" gives "assets/images/product/public/qj8.png".
 */
const pic = (name: string): string => `assets/images/product/public/${name}.png`;

/** The sixteen rows of the module picker, in display order (a new list each time). */
export function createProductModelList(): ProductModelData[] {
  const T = ModuleControlModelType;
  // Pictures repeat: the 3.0 and 3.8 rows share qj3_0 and both 4.0 rows share qj4_0, so a picture
  // does not identify a row, while `type` does. Changing a name here also changes its translation
  // key.
  return [
    new ProductModelData(pic("7.0RX"), "7.0RX", T.v7),
    new ProductModelData(pic("qj4_0_quill"), "4P翎风4.0 模块", T.v40Quill),
    new ProductModelData(pic("qj6_0_quill"), "4P翎风6.0 模块", T.v6Quill),
    new ProductModelData(pic("qj2_0"), "2.0 模块", T.v2),
    new ProductModelData(pic("qj3_0"), "3.0 模块", T.v3),
    new ProductModelData(pic("qj8"), "QJ8 模块", T.qj8),
    new ProductModelData(pic("qj3_0"), "3.8 模块", T.v38),
    new ProductModelData(pic("qj4_0"), "4.0 模块(不可调速)", T.v40),
    new ProductModelData(pic("qj4_0"), "4.0 模块(可调速)", T.v40d),
    new ProductModelData(pic("qj5_0"), "5.0 模块", T.v5),
    new ProductModelData(pic("qj6_0"), "6.0 模块", T.v6),
    new ProductModelData(pic("qj_mr"), "麦轮 模块", T.vMW),
    new ProductModelData(pic("qj_diy_4"), "DIY 模块", T.diy4),
    new ProductModelData(pic("qj_diy"), "自定义界面", T.diy),
    new ProductModelData(pic("program_module"), "编程模块", T.program),
    new ProductModelData(pic("hc_vx_550e"), "火车", T.train),
  ];
}
