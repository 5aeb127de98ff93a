import { productFunctionsOperate } from "../theme/productFunctionsOperate";

/** Tested in order; the first rule whose word occurs in the text (case-sensitive) decides. */
const rules: readonly {
  command: productFunctionsOperate;
  words: readonly string[];
  exactly?: readonly string[];
}[] = [
  {
    command: productFunctionsOperate.forward,
    words: ["前", "千", "钱", "forward", "ahead"],
    exactly: ["go"],
  },
  {
    command: productFunctionsOperate.backOff,
    words: ["后", "厚", "候", "侯", "猴", "平时", "backward", "back"],
  },
  { command: productFunctionsOperate.turnLeft, words: ["左", "卓", "做", "left"] },
  { command: productFunctionsOperate.turnRight, words: ["右", "要", "又", "right"] },
  { command: productFunctionsOperate.stop, words: ["停", "庭", "听", "子", "stop"] },
];

/** The command a recognised text stands for, or null. */
export function speechCommandOf(text: string): productFunctionsOperate | null {
  for (const rule of rules) {
    if (rule.exactly?.includes(text) || rule.words.some((w) => text.includes(w))) return rule.command;
  }
  return null;
}
