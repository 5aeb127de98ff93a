import { Notice } from "../notice/Notice";
import { HToolSystem } from "./HToolSystem";

export class HToolOther {
  /** Shows a text as a toast; an empty text shows nothing. The keyboard is closed first. */
  static toast(text: string): void {
    if (text === "") return;
    HToolSystem.cancelFocus();
    Notice.toastText(text);
  }
}
