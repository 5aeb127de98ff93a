/*
 * Turns recognised speech into driving commands and passes them to the registered listener. A
 * phrase list is searched phrase by phrase against an ordered table of words, and the first match
 * becomes the command; a list without a match reaches nobody.
 */
import { debugLog } from "../base/debugLog";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";

/**
 * The one key used for registration, so a second addListener replaces the first callback instead
 * of joining it.
 */
const listenerKey = "_SpeechControlWidgetState";

type PhraseTest = { contains: string } | { equals: string };

// Recognisers often return homophones of the short command words; the first hit decides.
const commandTable: readonly [productFunctionsOperate, readonly PhraseTest[]][] = [
  [
    productFunctionsOperate.forward,
    [
      { contains: "前" },
      { contains: "千" },
      { contains: "钱" },
      { contains: "forward" },
      { contains: "ahead" },
      { equals: "go" },
    ],
  ],
  [
    productFunctionsOperate.backOff,
    [
      { contains: "后" },
      { contains: "厚" },
      { contains: "候" },
      { contains: "backward" },
      { contains: "back" },
    ],
  ],
  [
    productFunctionsOperate.turnLeft,
    [{ contains: "左" }, { contains: "卓" }, { contains: "做" }, { contains: "left" }],
  ],
  [
    productFunctionsOperate.turnRight,
    [{ contains: "右" }, { contains: "要" }, { contains: "又" }, { contains: "right" }],
  ],
  [
    productFunctionsOperate.stop,
    [{ contains: "停" }, { contains: "庭" }, { contains: "听" }, { contains: "子" }, { contains: "stop" }],
  ],
];

function phraseCommand(phrase: string): productFunctionsOperate | null {
  // The table is walked from top to bottom, so row order decides a phrase that fits several
  // commands: "前后" gives forward, not backOff.
  for (const [command, tests] of commandTable) {
    for (const test of tests) {
      // Matching is case-sensitive: "Go" finds nothing, and "going" fails too because "go" has to
      // be the whole phrase.
      if ("contains" in test ? phrase.includes(test.contains) : phrase === test.equals) return command;
    }
  }
  return null;
}

/** The first phrase of the list that names a command decides it; null when none does. */
export function speechCommand(phrases: readonly string[]): productFunctionsOperate | null {
  // Phrase order goes before table order: ["停", "前"] gives stop, although forward stands first in
  // the table.
  for (const phrase of phrases) {
    const command = phraseCommand(phrase);
    if (command !== null) return command;
  }
  return null;
}

/** Listeners of speech commands (the voice control screen). */
export class LocalMissiveSpeech {
  static readonly listeners = new Map<string, (command: productFunctionsOperate) => void>();

  static addListener(callback: (command: productFunctionsOperate) => void): void {
    LocalMissiveSpeech.listeners.set(listenerKey, callback);
  }

  static removeListener(): void {
    LocalMissiveSpeech.listeners.delete(listenerKey);
  }

  static sentToListeners(phrases: readonly string[]): void {
    debugLog("speech:", phrases);
    const command = speechCommand(phrases);
    if (command === null) return;
    // A copy is walked, so a callback may add or remove listeners without disturbing this round.
    for (const callback of [...LocalMissiveSpeech.listeners.values()]) callback(command);
  }
}
