import { ProgramType, parseAxisProgramType } from "../types/ProgramType";
import type { GivenValues, PortValues } from "./portGroups";

const portLetters = ["A", "B", "C", "D", "E", "F", "G"] as const;
const portKeys = ["a", "b", "c", "d", "e", "f", "g"] as const;

function portValues(values: GivenValues): PortValues {
  const out: PortValues = {};
  values.forEach((v, i) => {
    const key = portKeys[i];
    if (key) out[key] = v;
  });
  return out;
}

/**
 * The program-step table of the port modules: stop, end (every port 0) and the axis commands of
 * the first `portCount` ports, each driving one port of one module at ±v (or 0). Any other
 * command gives `other()`, by default the frame of the values as they stand.
 */
export function portProgramStep(
  encoder: { stop(): string; control(input: PortValues & { motorNum?: number }): string },
  type: ProgramType,
  v: number,
  portCount: number,
  other: () => string = () => encoder.control({}),
): string {
  if (type === ProgramType.stop) return encoder.stop();
  if (type === ProgramType.end) return encoder.control(portValues(new Array<number>(portCount).fill(0)));
  const axis = parseAxisProgramType(type);
  const port = axis ? portLetters.indexOf(axis.port) : -1;
  if (!axis || port < 0 || port >= portCount) return other();
  const given: GivenValues = new Array<number | undefined>(portCount).fill(undefined);
  given[port] = axis.action === "forward" ? v : axis.action === "reverse" ? -v : 0;
  return encoder.control({ ...portValues(given), motorNum: axis.motor });
}
