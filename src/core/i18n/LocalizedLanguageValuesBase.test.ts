/*
 * Checks which map wins in getTranslation under each of the three priorities, using made-up maps
 * whose texts give away their source. A second group reads the real language instances through the
 * static getters and checks that they are shared, distinct and bound to the right tables.
 */
import { describe, expect, it } from "vitest";
import { GetTranslationPriority } from "./GetTranslationPriority";
import { LocalizedLanguageValuesBase, type TranslationMap } from "./LocalizedLanguageValuesBase";

/** Every key names the maps that hold it; each map answers with its own name. */
class Fixture extends LocalizedLanguageValuesBase {
  readonly generalMap = mapOf("general", ["g", "gm", "gp", "go", "gs", "gmpos"]);
  readonly oldProductMap = mapOf("old", ["o", "go", "po", "mo", "gmpos", "os"]);
  readonly moduleNameMap = mapOf("module", ["m", "gm", "mp", "mo", "gmpos"]);
  readonly programmingMap = mapOf("program", ["p", "gp", "mp", "po", "gmpos", "empty"]);
  readonly submissionMap = mapOf("submission", ["s", "gs", "os", "gmpos"]);
}

/**
 * The key "empty" gets an empty text, so that a key held with no text can be told apart from one
 * that is not held, which comes back as itself.
 */
function mapOf(name: string, keys: readonly string[]): TranslationMap {
  return Object.fromEntries(keys.map((k) => [k, k === "empty" ? "" : name]));
}

const values = new Fixture();
const { currency, program, oldModule } = GetTranslationPriority;

describe("getTranslation search order", () => {
  // Example: "po" is in the programming and old-product maps. The currency and program orders
  // reach the programming map first, oldModule reaches the old-product map first, hence program /
  // program / old.
  it.each([
    // key, currency, program, oldModule
    ["g", "general", "general", "general"],
    ["gm", "general", "general", "general"],
    ["gp", "general", "program", "program"],
    ["go", "general", "general", "old"],
    ["mp", "module", "program", "program"],
    ["mo", "module", "module", "old"],
    ["po", "program", "program", "old"],
    ["gmpos", "general", "program", "old"],
    ["s", "submission", "submission", "submission"],
    ["gs", "general", "general", "general"],
    ["os", "old", "old", "old"],
    ["empty", "", "", ""],
    ["absent", "absent", "absent", "absent"],
  ])("%s: %s / %s / %s", (key, byCurrency, byProgram, byOld) => {
    expect(values.getTranslation(key, currency)).toBe(byCurrency);
    expect(values.getTranslation(key, program)).toBe(byProgram);
    expect(values.getTranslation(key, oldModule)).toBe(byOld);
  });

  it("does not treat inherited object members as keys", () => {
    // Plain objects inherit these names from Object.prototype, so a bare map[key] or an "in" test
    // would find them in every map.
    for (const key of ["constructor", "toString", "__proto__", "hasOwnProperty"]) {
      expect(values.getTranslation(key, currency)).toBe(key);
    }
  });
});

describe("value sets", () => {
  it("makes one instance per language and keeps it", () => {
    const sets = [
      LocalizedLanguageValuesBase.en,
      LocalizedLanguageValuesBase.de,
      LocalizedLanguageValuesBase.fr,
      LocalizedLanguageValuesBase.it,
      LocalizedLanguageValuesBase.es,
      LocalizedLanguageValuesBase.ru,
    ];
    // A Set compares objects by identity, so a size of 6 means that no two getters return the same
    // instance.
    expect(new Set(sets).size).toBe(6);
    expect(LocalizedLanguageValuesBase.ru).toBe(sets[5]);
    expect(sets.map((s) => s.getTranslation("中文", currency))).toEqual([
      "English",
      "Deutsch",
      "Français",
      "Italiano",
      "Español",
      "Русский",
    ]);
  });
});
