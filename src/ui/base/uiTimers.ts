import { TimerGroup } from "../../core/base/TimerGroup";

/** One-shot timers of the kit that outlive any single element (popup debounce, toasts, loader). */
export const uiTimers = new TimerGroup();
