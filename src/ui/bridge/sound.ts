import { ElderlyModel } from "../../core/settings/ElderlyModel";

/** The UI click sound; the sound service installs itself at start-up, silent until then. */
let click: () => void = () => undefined;

export const UiSound = {
  click: (): void => {
    try {
      click();
    } catch {
      // a sound that cannot play never blocks the tap
    }
  },
  setClick(fn: () => void): void {
    click = fn;
  },
};

export function elderlyOpen(): boolean {
  return ElderlyModel.open;
}
