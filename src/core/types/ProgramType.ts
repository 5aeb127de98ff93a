/**
 * The drive command of one block-program step. Nothing stores or compares the members' indexes,
 * so the members carry their names as values.
 */
export enum ProgramType {
  stop = "stop",
  forward = "forward",
  backOff = "backOff",
  left = "left",
  right = "right",
  forwardLeft = "forwardLeft",
  forwardRight = "forwardRight",
  backOffLeft = "backOffLeft",
  backOffRight = "backOffRight",
  clockwise = "clockwise",
  counterclockwise = "counterclockwise",
  wait = "wait",
  end = "end",
  forwardA1 = "forwardA1",
  forwardA2 = "forwardA2",
  forwardA3 = "forwardA3",
  forwardB1 = "forwardB1",
  forwardB2 = "forwardB2",
  forwardB3 = "forwardB3",
  forwardC1 = "forwardC1",
  forwardC2 = "forwardC2",
  forwardC3 = "forwardC3",
  forwardD1 = "forwardD1",
  forwardD2 = "forwardD2",
  forwardD3 = "forwardD3",
  forwardE1 = "forwardE1",
  forwardE2 = "forwardE2",
  forwardE3 = "forwardE3",
  forwardF1 = "forwardF1",
  forwardF2 = "forwardF2",
  forwardF3 = "forwardF3",
  forwardG1 = "forwardG1",
  forwardG2 = "forwardG2",
  forwardG3 = "forwardG3",
  reverseA1 = "reverseA1",
  reverseA2 = "reverseA2",
  reverseA3 = "reverseA3",
  reverseB1 = "reverseB1",
  reverseB2 = "reverseB2",
  reverseB3 = "reverseB3",
  reverseC1 = "reverseC1",
  reverseC2 = "reverseC2",
  reverseC3 = "reverseC3",
  reverseD1 = "reverseD1",
  reverseD2 = "reverseD2",
  reverseD3 = "reverseD3",
  reverseE1 = "reverseE1",
  reverseE2 = "reverseE2",
  reverseE3 = "reverseE3",
  reverseF1 = "reverseF1",
  reverseF2 = "reverseF2",
  reverseF3 = "reverseF3",
  reverseG1 = "reverseG1",
  reverseG2 = "reverseG2",
  reverseG3 = "reverseG3",
  stopA1 = "stopA1",
  stopA2 = "stopA2",
  stopA3 = "stopA3",
  stopB1 = "stopB1",
  stopB2 = "stopB2",
  stopB3 = "stopB3",
  stopC1 = "stopC1",
  stopC2 = "stopC2",
  stopC3 = "stopC3",
  stopD1 = "stopD1",
  stopD2 = "stopD2",
  stopD3 = "stopD3",
  stopE1 = "stopE1",
  stopE2 = "stopE2",
  stopE3 = "stopE3",
  stopF1 = "stopF1",
  stopF2 = "stopF2",
  stopF3 = "stopF3",
  stopG1 = "stopG1",
  stopG2 = "stopG2",
  stopG3 = "stopG3",
  forwardNo = "forwardNo",
  reverseNo = "reverseNo",
  stopNo = "stopNo",
}

export type AxisPort = "A" | "B" | "C" | "D" | "E" | "F" | "G";
export type AxisAction = "forward" | "reverse" | "stop";

/** The axis member for an action, a port letter and a motor number 1 to 3. */
export function axisProgramType(action: AxisAction, port: AxisPort, motor: 1 | 2 | 3): ProgramType {
  return ProgramType[`${action}${port}${motor}` as keyof typeof ProgramType];
}

/** Splits an axis member into its action, port and motor number; null for every other member. */
export function parseAxisProgramType(
  type: ProgramType,
): { action: AxisAction; port: AxisPort; motor: 1 | 2 | 3 } | null {
  const match = /^(forward|reverse|stop)([A-G])([1-3])$/.exec(type);
  if (!match) return null;
  return {
    action: match[1] as AxisAction,
    port: match[2] as AxisPort,
    motor: Number(match[3]) as 1 | 2 | 3,
  };
}

/** "ProgramType." followed by the member name. */
export function programTypeText(type: ProgramType): string {
  return `ProgramType.${type}`;
}
