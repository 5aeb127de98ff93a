/*
 * Fills in the fields that ImageInstructions declares as abstract with the d_ pictures of the dark
 * theme, so callers can use either theme through the base type.
 */
import { ImageInstructions } from "./ImageInstructions";

export class ImageInstructionsDark extends ImageInstructions {
  /**
   * override makes the compiler reject a field that the base class does not declare, which catches
   * a misspelled name.
   */
  override readonly v2_1 = "assets/images/instructions/d_v2_1.png";
  override readonly v2_2 = "assets/images/instructions/d_v2_2.png";
  override readonly v2_3 = "assets/images/instructions/d_v2_3.png";
  override readonly v2_4 = "assets/images/instructions/d_v2_4.png";
  override readonly v2_5 = "assets/images/instructions/d_v2_5.png";
  override readonly v2_6 = "assets/images/instructions/d_v2_6.png";
  override readonly v3_1 = "assets/images/instructions/d_v3_1.png";
  override readonly v38_1 = "assets/images/instructions/d_v38_1.png";
  /**
   * The v4, v6, ve4 and ve6 pages are jpg in this theme, while the bright ones are png, so a path
   * cannot be derived by swapping the d_ prefix.
   */
  override readonly v4_1 = "assets/images/instructions/d_v4_1.jpg";
  /**
   * Has no ve5 counterpart, unlike the other v pages.
   */
  override readonly v5_1 = "assets/images/instructions/d_v5_1.png";
  override readonly v6_1 = "assets/images/instructions/d_v6_1.jpg";
  override readonly vm_1 = "assets/images/instructions/d_vm_1.png";
  override readonly ve2_1 = "assets/images/instructions/d_ve2_1.png";
  override readonly ve2_2 = "assets/images/instructions/d_ve2_2.png";
  override readonly ve2_3 = "assets/images/instructions/d_ve2_3.png";
  override readonly ve2_4 = "assets/images/instructions/d_ve2_4.png";
  override readonly ve2_5 = "assets/images/instructions/d_ve2_5.png";
  override readonly ve2_6 = "assets/images/instructions/d_ve2_6.png";
  override readonly ve3_1 = "assets/images/instructions/d_ve3_1.png";
  override readonly ve38_1 = "assets/images/instructions/d_ve38_1.png";
  override readonly ve4_1 = "assets/images/instructions/d_ve4_1.jpg";
  override readonly ve6_1 = "assets/images/instructions/d_ve6_1.jpg";
  override readonly vem_1 = "assets/images/instructions/d_vem_1.png";
}
