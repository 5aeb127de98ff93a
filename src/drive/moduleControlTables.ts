import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { ProgramModelType } from "../core/types/ProgramModelType";
import { RemoteControlMorePopupWidgetMode as M } from "./RemoteControlMorePopupWidgetMode";

/** Which start routine fills a page's model. */
export type StartRoutine = "v2" | "v3" | "v4" | "v5" | "v6" | "v38" | "vMW";

/** The start routine of a (possibly retyped) page type; none for types that never open a page. */
export function startRoutineOf(type: ModuleControlModelType): StartRoutine | null {
  switch (type) {
    case ModuleControlModelType.v2:
      return "v2";
    case ModuleControlModelType.v3:
      return "v3";
    case ModuleControlModelType.v40d:
    case ModuleControlModelType.v40:
    case ModuleControlModelType.v40Quill:
      return "v4";
    case ModuleControlModelType.v6:
    case ModuleControlModelType.v6Quill:
    case ModuleControlModelType.v7:
      return "v6";
    case ModuleControlModelType.v5:
      return "v5";
    case ModuleControlModelType.v38:
      return "v38";
    case ModuleControlModelType.vMW:
      return "vMW";
    default:
      return null;
  }
}

export interface StartTable {
  modes: () => M[];
  backgroundImage: string;
  /** The joystick list: the five-button list, or the list with three motor buttons. */
  remote: "remote" | "motor";
  /** Tilt, path and voice layers exist. */
  moreLayers: boolean;
}

const six = (): M[] => [
  M.controlRemote,
  M.controlRoute,
  M.controlProgram,
  M.controlGyro,
  M.controlMike,
  M.controlSetting,
];
const three = (): M[] => [M.controlRemote, M.controlProgram, M.controlSetting];
const background = (v: string): string => `assets/images/background/product_background_${v}.jpg`;

export const startTables: Readonly<Record<StartRoutine, StartTable>> = {
  v2: { modes: six, backgroundImage: background("v20"), remote: "remote", moreLayers: true },
  v3: { modes: six, backgroundImage: background("v30"), remote: "remote", moreLayers: true },
  v5: {
    modes: () => [
      M.controlRemote,
      M.controlGyro,
      M.controlRoute,
      M.controlMike,
      M.controlProgram,
      M.controlSetting,
    ],
    backgroundImage: background("v50"),
    remote: "remote",
    moreLayers: true,
  },
  v38: { modes: six, backgroundImage: background("v40"), remote: "remote", moreLayers: true },
  v4: { modes: three, backgroundImage: background("v40"), remote: "motor", moreLayers: false },
  v6: { modes: three, backgroundImage: background("v60"), remote: "motor", moreLayers: false },
  vMW: { modes: three, backgroundImage: background("v60"), remote: "remote", moreLayers: false },
};

/**
 * The palette kind of a page's program layer. The four-port 4.0 and 6.0 and the 7.0 get the
 * port palettes their encoders turn into motor values (a direction step would only re-send the
 * stored frame on them).
 */
export function moduleControlToProgramModelType(type: ModuleControlModelType): ProgramModelType {
  switch (type) {
    case ModuleControlModelType.v40d:
    case ModuleControlModelType.v40:
    case ModuleControlModelType.v40Quill:
    case ModuleControlModelType.v6Quill:
      return ProgramModelType.axis4;
    case ModuleControlModelType.v6:
    case ModuleControlModelType.v7:
      return ProgramModelType.axis6;
    case ModuleControlModelType.v5:
      return ProgramModelType.directionAxisD;
    case ModuleControlModelType.v38:
      return ProgramModelType.axis5;
    case ModuleControlModelType.vMW:
      return ProgramModelType.vMW;
    default:
      return ProgramModelType.direction;
  }
}
