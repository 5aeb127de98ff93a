/*
 * Lists the picture paths for a module type: one leading picture, then either five shared pictures
 * or a shorter pair.
 */
import type { ImageInstructions } from "../../core/assets/ImageInstructions";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";

/** The explanation pictures of a module type, in the Chinese set or the set for other languages. */
export function instructionsListOf(type: T, chinese: boolean, i: ImageInstructions): string[] {
  const rest2 = chinese
    ? [i.v2_2, i.v2_3, i.v2_4, i.v2_5, i.v2_6]
    : [i.ve2_2, i.ve2_3, i.ve2_4, i.ve2_5, i.ve2_6];
  // The pair is the first and third of the five shared pictures.
  const short = chinese ? [i.v2_2, i.v2_4] : [i.ve2_2, i.ve2_4];
  switch (type) {
    case T.v3:
    case T.qj8:
      return [chinese ? i.v3_1 : i.ve3_1, ...rest2];
    case T.v5:
      // Outside Chinese, v5 opens with the same picture as the default case.
      return [chinese ? i.v5_1 : i.ve2_1, ...rest2];
    case T.v40d:
    case T.v40:
      return [chinese ? i.v4_1 : i.ve4_1, ...short];
    case T.v6:
      return [chinese ? i.v6_1 : i.ve6_1, ...short];
    case T.v38:
      return [chinese ? i.v38_1 : i.ve38_1, ...short];
    case T.vMW:
      return [chinese ? i.vm_1 : i.vem_1, ...short];
    // Covers v2 and the types not named above, so no type fails here.
    default:
      return [chinese ? i.v2_1 : i.ve2_1, ...rest2];
  }
}
