/*
 * Turns one program step into a frame, trying stop and end before parsing the type as an axis
 * command. A parsed command sets a single port of the module `axis.motor`.
 */
import { ProgramType, parseAxisProgramType, type AxisPort } from "../types/ProgramType";
import type { GivenValues, LinkedPorts } from "./portGroups";

const portIndex: Partial<Record<AxisPort, number>> = { A: 0, B: 1, C: 2, D: 3 };

/** The program-step table shared by the 4.0 and 4.0d modules. */
export function fourPortProgramStep(
  encoder: { stop(): string; control(input: LinkedPorts & { motorNum?: number }): string },
  type: ProgramType,
  v: number,
): string {
  if (type === ProgramType.stop) return encoder.stop();
  if (type === ProgramType.end) return encoder.control({ a: 0, b: 0, c: 0, d: 0 });
  const axis = parseAxisProgramType(type);
  const port = axis ? portIndex[axis.port] : undefined;
  if (!axis || port === undefined) return encoder.control({});
  const given: GivenValues = [undefined, undefined, undefined, undefined];
  // With v = 5, "reverse" on port B gives [undefined, -5, undefined, undefined]; undefined means
  // not given, whereas 0 would be a value.
  given[port] = axis.action === "forward" ? v : axis.action === "reverse" ? -v : 0;
  const [a, b, c, d] = given;
  return encoder.control({ a, b, c, d, motorNum: axis.motor });
}
