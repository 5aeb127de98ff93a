// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Module instruction pictures of one theme, under "assets/images/instructions/". */
export abstract class ImageInstructions {
  abstract readonly v2_1: string;
  abstract readonly v2_2: string;
  abstract readonly v2_3: string;
  abstract readonly v2_4: string;
  abstract readonly v2_5: string;
  abstract readonly v2_6: string;
  abstract readonly v3_1: string;
  abstract readonly v38_1: string;
  abstract readonly v4_1: string;
  abstract readonly v5_1: string;
  abstract readonly v6_1: string;
  abstract readonly vm_1: string;
  abstract readonly ve2_1: string;
  abstract readonly ve2_2: string;
  abstract readonly ve2_3: string;
  abstract readonly ve2_4: string;
  abstract readonly ve2_5: string;
  abstract readonly ve2_6: string;
  abstract readonly ve3_1: string;
  abstract readonly ve38_1: string;
  abstract readonly ve4_1: string;
  abstract readonly ve6_1: string;
  abstract readonly vem_1: string;
}
