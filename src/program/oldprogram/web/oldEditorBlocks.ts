/** The series a page edits: "3" (directions), "4" (motors A to D) or "6" (motors A to F). */
export type EditorSeries = "3" | "4" | "6";

/** One block definition in Blockly's JSON form; texts are Chinese keys until translated. */
export interface BlockJson {
  type: string;
  message0: string;
  args0?: Record<string, unknown>[];
  message1?: string;
  args1?: Record<string, unknown>[];
  previousStatement?: null;
  nextStatement?: null;
  output?: string;
  colour?: number;
  style?: string;
  hat?: string;
}

const seconds = [{ type: "input_value", name: "DURATION", check: "Number" }];
const statement = [{ type: "input_statement", name: "DO" }];
const chained = { previousStatement: null, nextStatement: null } as const;

const direction = (type: string, key: string): BlockJson => ({
  type,
  message0: key,
  args0: seconds,
  ...chained,
  colour: 200,
});

const directionBlocks: readonly BlockJson[] = [
  direction("control_forward", "前进 %1 秒"),
  direction("control_backward", "后退 %1 秒"),
  direction("control_left", "左转 %1 秒"),
  direction("control_right", "右转 %1 秒"),
  direction("control_turn_left", "左前转 %1 秒"),
  direction("control_turn_right", "右前转 %1 秒"),
  direction("control_back_left", "左后转 %1 秒"),
  direction("control_back_right", "右后转 %1 秒"),
];

// Port B turns the other way round: its block 1 drives reverse and block 2 forward.
function motorBlocks(port: string): BlockJson[] {
  const letter = port.toUpperCase();
  const [one, two] =
    port === "b"
      ? ["马达 %1 反转 %2 秒", "马达 %1 正转 %2 秒"]
      : ["马达 %1 正转 %2 秒", "马达 %1 反转 %2 秒"];
  const args = (): Record<string, unknown>[] => [{ type: "field_label", text: letter }, ...seconds];
  return [
    { type: `motor_${port}1`, message0: one, args0: args(), ...chained, colour: 20 },
    { type: `motor_${port}2`, message0: two, args0: args(), ...chained, colour: 20 },
    { type: `motor_${port}3`, message0: "马达 %1 停止 %2 秒", args0: args(), ...chained, colour: 20 },
  ];
}

const commonBlocks: readonly BlockJson[] = [
  { type: "event_whenflagclicked", message0: "当开始被点击", nextStatement: null, colour: 50, hat: "cap" },
  { type: "control_wait", message0: "等待 %1 秒", args0: seconds, ...chained, colour: 120 },
  {
    type: "control_repeat",
    message0: "重复 %1 次",
    args0: [{ type: "input_value", name: "TIMES", check: "Number" }],
    message1: "%1",
    args1: statement,
    ...chained,
    colour: 120,
  },
  {
    type: "control_forever",
    message0: "永远重复",
    message1: "%1",
    args1: statement,
    previousStatement: null,
    colour: 120,
  },
];

const forever4: BlockJson = {
  type: "control_forever_4",
  message0: "同时运行",
  message1: "%1",
  args1: statement,
  ...chained,
  colour: 120,
};

/** The number shadow of every number input; the interpreter reads its field "NUM". */
export const numberBlock: BlockJson = {
  type: "math_number",
  message0: "%1",
  args0: [{ type: "field_number", name: "NUM", value: 0 }],
  output: "Number",
  colour: 230,
};

/** The blocks a series' page offers, in toolbox order. */
export function blocksOf(series: EditorSeries): BlockJson[] {
  const ports = series === "4" ? ["a", "b", "c", "d"] : ["a", "b", "c", "d", "e", "f"];
  const own = series === "3" ? [...directionBlocks] : [forever4, ...ports.flatMap(motorBlocks)];
  return [...commonBlocks, ...own];
}

/** Every Chinese key the pages show. */
export function blockTextKeys(): string[] {
  const all = [...blocksOf("3"), ...blocksOf("6")];
  return [
    ...new Set(all.flatMap((b) => [b.message0, b.message1 ?? ""]).filter((k) => k !== "" && k !== "%1")),
  ];
}

/** A toolbox entry with the number shadows filled in: a count of 3, durations of 1 s. */
export interface ToolboxBlock {
  kind: "block";
  type: string;
  inputs?: Record<string, { shadow: { type: string; fields: Record<string, number> } }>;
}

export function toolboxEntry(block: BlockJson): ToolboxBlock {
  const inputs: NonNullable<ToolboxBlock["inputs"]> = {};
  for (const arg of block.args0 ?? []) {
    if (arg.type !== "input_value" || typeof arg.name !== "string") continue;
    inputs[arg.name] = { shadow: { type: "math_number", fields: { NUM: arg.name === "TIMES" ? 3 : 1 } } };
  }
  return { kind: "block", type: block.type, ...(Object.keys(inputs).length > 0 ? { inputs } : {}) };
}
