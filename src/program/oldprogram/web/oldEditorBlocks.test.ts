/*
 * Checks the block tables that the editor pages are built from: their texts against the
 * translation tables, their types against the interpreter's command lookup, and the toolbox
 * shadows. No Blockly workspace is needed, since the tables are plain data.
 */
import { describe, expect, it } from "vitest";
import { GetTranslationPriority } from "../../../core/i18n/GetTranslationPriority";
import { LocalizedLanguageValuesBase } from "../../../core/i18n/LocalizedLanguageValuesBase";
import { currentNameTryToProgramType } from "../../../core/oldprogram/oldProgramTick";
import { blocksOf, blockTextKeys, toolboxEntry } from "./oldEditorBlocks";

describe("older editor blocks", () => {
  it.each(["en", "de", "fr", "it", "es", "ru"] as const)(
    "every block text has its %s translation with its slots",
    (lang) => {
      const values = LocalizedLanguageValuesBase[lang];
      for (const key of blockTextKeys()) {
        const text = values.getTranslation(key, GetTranslationPriority.program);
        // A result equal to the key is taken as a missing translation.
        expect(text, key).not.toBe(key);
        // Sorted, because a language may order its slots differently: "%2 … %1" matches "%1 … %2",
        // but a lost slot fails.
        expect(text.match(/%\d/g)?.sort(), key).toEqual(key.match(/%\d/g)?.sort());
      }
    },
  );

  it.each([
    ["3", "control_forward", "motor_a1"],
    ["4", "motor_d3", "motor_e1"],
    ["6", "motor_f2", "control_forward"],
  ] as const)(
    "the %s page offers %s and not %s, and every offered action block has a command",
    (series, has, lacks) => {
      const types = blocksOf(series).map((b) => b.type);
      expect(types).toContain(has);
      expect(types).not.toContain(lacks);
      // The lookahead leaves out repeat and both forever blocks, as `control_forever_4` starts the
      // same way; `control_wait` is still checked.
      for (const t of types.filter((t) => /^(motor_|control_(?!repeat|forever))/.test(t)))
        expect(currentNameTryToProgramType(t), t).not.toBeNull();
    },
  );

  it("puts numbers in NUM shadows, durations under DURATION", () => {
    const wait = blocksOf("4").find((b) => b.type === "control_wait");
    expect(wait && toolboxEntry(wait)).toEqual({
      kind: "block",
      type: "control_wait",
      inputs: { DURATION: { shadow: { type: "math_number", fields: { NUM: 1 } } } },
    });
  });
});
