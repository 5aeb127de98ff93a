/** A two-button question; a tap on the backdrop closes it without calling either answer. */
export interface ProgramV2Question {
  /** Already translated. */
  title: string;
  subTitle?: string;
  /** Chinese keys. */
  confirmTitle: string;
  cancelTitle: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** What the canvas model asks of its page: questions, the name dialog, toasts and the close. */
export interface ProgramV2EditorDialogs {
  confirm(question: ProgramV2Question): void;
  /** The one-line name dialog; `title` is a Chinese key of the programming texts. */
  askName(text: string, title: string, onConfirm: (text: string) => void): void;
  /** A translated toast of the Chinese key. */
  toast(key: string): void;
  /** Translates a Chinese key for a composed title. */
  translate(key: string): string;
  closePage(): void;
}
