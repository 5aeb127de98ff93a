import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";

const folder = "assets/images/product/product_63641/";

/** The manual pages of an old kit: three for the 63641 (3.2) kit, four for the old 4.0 kit. */
export function introducePictures63641(type: ModuleControlModelType, chinese: boolean): string[] | null {
  const suffix = chinese ? "" : "_e";
  if (type === ModuleControlModelType.v3) return [1, 2, 3].map((n) => `${folder}introduce_${n}${suffix}.png`);
  if (type === ModuleControlModelType.v40d)
    return [1, 2, 3, 4].map((n) => `${folder}v4_introduce_${n}${suffix}.png`);
  return null;
}
