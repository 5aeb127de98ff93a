import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";

/** The hand layout read by the last `jump`, for the page it pushes; never cleared. */
export const pendingRocker: { value: RemoteControlWidgetRockerType | null } = { value: null };
