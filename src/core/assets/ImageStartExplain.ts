/*
 * Builds the asset paths of start-explanation picture pairs from one folder, a prefix picked by
 * module type and a language letter. A lookup for a single type asks HTool for the language on
 * each call and keeps nothing. The full listing runs the same path builder over both languages, so
 * the two cannot drift apart.
 */
import { debugLog } from "../base/debugLog";
import { HTool } from "../tools/HTool";
import {
  ModuleControlModelType,
  moduleControlModelTypes,
  moduleControlModelTypeText,
} from "../types/ModuleControlModelType";

const folder = "assets/images/start_explain/";

/** Picture prefix per module type; every type not listed shows the 4.0 pictures. */
function prefixOf(type: ModuleControlModelType): string {
  switch (type) {
    case ModuleControlModelType.v2:
      return "v2_";
    case ModuleControlModelType.v3:
      return "v3_";
    case ModuleControlModelType.v6:
      return "v6_";
    case ModuleControlModelType.v5:
      return "v5_";
    case ModuleControlModelType.v38:
      return "v38_";
    case ModuleControlModelType.vMW:
      return "vmw_";
    case ModuleControlModelType.qj8:
      return "qj8_";
    case ModuleControlModelType.v40Quill:
      return "v4_quill_";
    case ModuleControlModelType.v6Quill:
      return "v6_quill_";
    default:
      return "v4_";
  }
}

function pathsOf(type: ModuleControlModelType, nonChinese: boolean): [string, string] {
  // For v3 with nonChinese true this gives "assets/images/start_explain/v3_e_", completed below to
  // "v3_e_1.png" and "v3_e_2.png".
  const base = folder + prefixOf(type) + (nonChinese ? "e_" : "c_");
  return [`${base}1.png`, `${base}2.png`];
}

/** The two start-explanation pictures of a module, in the UI language. */
export class ImageStartExplain {
  static getImageName(type: ModuleControlModelType): [string, string] {
    debugLog(`getImageName type : ${moduleControlModelTypeText(type)}`);
    return pathsOf(type, HTool.isNoChinese());
  }

  /** Every picture `getImageName` can name, for both languages. */
  static allPaths(): string[] {
    // Types that fall to the default prefix yield identical paths, so the set keeps one copy of
    // each, in first-seen order.
    const all = new Set<string>();
    for (const type of moduleControlModelTypes)
      for (const e of [false, true]) for (const p of pathsOf(type, e)) all.add(p);
    return [...all];
  }
}
