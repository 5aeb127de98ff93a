/** Channel values of one call, by channel index (a = 0, b = 1, …); undefined = not given. */
export type GivenValues = (number | undefined)[];

/** Channel values by port letter, a to g; absent = not given. */
export interface PortValues {
  a?: number;
  b?: number;
  c?: number;
  d?: number;
  e?: number;
  f?: number;
  g?: number;
}

export interface LinkedPorts extends Pick<PortValues, "a" | "b" | "c" | "d"> {
  bLinkA?: boolean;
  cLinkA?: boolean;
  dLinkC?: boolean;
}

/** Links copy the value as given (absence included), before any reversing; d follows the linked c. */
export function linkedPorts(input: LinkedPorts): GivenValues {
  let { b, c, d } = input;
  const a = input.a;
  if (input.bLinkA === true) b = a;
  if (input.cLinkA === true) c = a;
  if (input.dLinkC === true) d = c;
  return [a, b, c, d];
}

/** Groups of channel values, one per module, all 0 at creation. */
export function makeGroups(groupCount: number, channelCount: number): number[][] {
  return Array.from({ length: groupCount }, () => new Array<number>(channelCount).fill(0));
}

/** Module 1, 2 or 3 addresses that group; any other number or none addresses every group. */
export function addressedGroup(motorNum: number | undefined): 1 | 2 | 3 | undefined {
  return motorNum === 1 || motorNum === 2 || motorNum === 3 ? motorNum : undefined;
}

/** Writes the given values into one group; absent ones leave the channel as it was. */
export function storeValues(target: number[], values: GivenValues): void {
  values.forEach((v, i) => {
    if (v !== undefined) target[i] = v;
  });
}

/** Writes the given values into the addressed group, or into every group. */
export function storeGiven(groups: number[][], values: GivenValues, group: 1 | 2 | 3 | undefined): void {
  const targets = group === undefined ? groups : groups.slice(group - 1, group);
  for (const target of targets) storeValues(target, values);
}

/** Values of a full-frame call in port-major order (a of groups 1, 2, 3; b of groups 1, 2, 3; …). */
export function storePortMajor(groups: number[][], values: GivenValues): void {
  const groupCount = groups.length;
  values.forEach((v, k) => {
    const group = groups[k % groupCount];
    if (v !== undefined && group) group[Math.floor(k / groupCount)] = v;
  });
}

export function flatPortMajor(groups: number[][]): number[] {
  const out: number[] = [];
  const channels = groups[0]?.length ?? 0;
  for (let p = 0; p < channels; p++) for (const g of groups) out.push(g[p] ?? 0);
  return out;
}

export function groupOf(groups: number[][], index: number): number[] {
  const g = groups[index];
  if (g === undefined) throw new RangeError(`no channel group ${index}`);
  return g;
}
