import { HPlayMusic } from "../../core/services/HPlayMusic";
import { uiTimers } from "../../ui/base/uiTimers";

/**
 * The horn buttons of the play pages. The sound stops 150 ms after a release, on the app's
 * timers so the stop still comes when the page has closed meanwhile; a cancelled press stops
 * it at once.
 */
export const carHorn = {
  press(): void {
    HPlayMusic.carHorn();
  },
  release(): void {
    uiTimers.after(150, () => HPlayMusic.tryStop());
  },
  cancel(): void {
    HPlayMusic.tryStop();
  },
};
