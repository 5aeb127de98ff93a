import { Observable } from "../base/Observable";
import { MyPreferences } from "../storage/MyPreferences";

const key = "ElderlyModel_open";

/** The app-wide elderly mode (larger texts, icons and tap areas); off until loaded. */
export class ElderlyModel {
  /** Screens that render the flag subscribe here. */
  static readonly state = new Observable(false);

  static get open(): boolean {
    return ElderlyModel.state.get();
  }

  /** Loads the stored flag; anything but a stored true reads as off. Resolves once loaded. */
  static dataInitFromDisk(): Promise<void> {
    return new Promise((resolve) => {
      MyPreferences.getBool((value) => {
        ElderlyModel.state.set(value === true);
        resolve();
      }, key);
    });
  }

  static setOpen(open: boolean): void {
    ElderlyModel.state.set(open);
    MyPreferences.setBool(key, open);
  }
}
