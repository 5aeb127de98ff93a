/*
 * Checks the real translation tables of six languages against rules that the types cannot express.
 * English is the reference: the other languages may lack some of its keys but may not add their
 * own, and in the old-product and module-name maps the key sets must match exactly.
 */
import { describe, expect, it } from "vitest";
import { LocalizedLanguageValuesBase } from "./LocalizedLanguageValuesBase";

const english = LocalizedLanguageValuesBase.en;
const foreign = {
  de: LocalizedLanguageValuesBase.de,
  fr: LocalizedLanguageValuesBase.fr,
  it: LocalizedLanguageValuesBase.it,
  es: LocalizedLanguageValuesBase.es,
  ru: LocalizedLanguageValuesBase.ru,
};
const all = { en: english, ...foreign };
/**
 * The checks that loop over the maps see only those named here, so a further map has to be added
 * to be covered.
 */
const roles = ["generalMap", "oldProductMap", "moduleNameMap", "programmingMap", "submissionMap"] as const;

/** Han characters and CJK punctuation (《》，〞 …); a value holding one was left untranslated. */
const cjk = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/u;

describe("translation tables", () => {
  it.each(Object.entries(foreign))("every %s key is also an English key of the same map", (_code, values) => {
    for (const role of roles) {
      // One direction only: an English key missing from the other language passes here. Comparing
      // the collected keys with an empty list makes a failure print them.
      const missing = Object.keys(values[role]).filter((key) => !Object.hasOwn(english[role], key));
      expect(missing, role).toEqual([]);
    }
  });

  it.each(Object.entries(all))("no %s value is left in Chinese", (_code, values) => {
    for (const role of roles) {
      const untranslated = Object.entries(values[role]).filter(([, text]) => cjk.test(text));
      expect(untranslated, role).toEqual([]);
    }
  });

  it.each(Object.entries(all))(
    "%s keeps the leading blank of sentence pieces and doubles none",
    (_c, values) => {
      for (const role of roles) {
        for (const [key, text] of Object.entries(values[role])) {
          // The blank keeps joined pieces apart: " 秒" must give a text like " sec", not "sec". An
          // empty text is exempt.
          if (key.startsWith(" ") && text !== "") expect(text.startsWith(" "), `${role} "${key}"`).toBe(true);
          expect(text.includes("  "), `${role} "${key}"`).toBe(false);
        }
      }
    },
  );

  it("keeps the English old-product and module-name maps as given", () => {
    expect(english.oldProductMap).toEqual({
      遥控模式: "Remote Control",
      编程: "Program",
      APP操作说明书: "Instruction",
      陀螺仪模式: "Gyro Mode",
      路径模式: "Path Mode",
      语音模式: "Voice Mode",
    });
    expect(english.moduleNameMap).toEqual({
      "2.0 模块": "2.0 Module",
      "3.0 模块": "3.0 Module",
      "3.8 模块": "3.8 Module",
      "4.0 模块(不可调速)": "4.0 Module(old)",
      "4.0 模块(可调速)": "4.0 Module",
      "4.0 模块": "4.0 Module_only",
      "5.0 模块": "5.0 Module",
      "6.0 模块": "6.0 Module",
      自定义模块: "DIY Module",
      "DIY 模块": "DIY Module",
      "QJ8 模块": "QJ8 Module",
      "麦轮 模块": "Mecanum Wheel Module",
      "4P翎风4.0 模块": "4P Plume 4.0 Module",
      "4P翎风6.0 模块": "4P Plume 6.0 Module",
    });
  });

  it.each(Object.entries(foreign))(
    "%s has the same old-product and module-name keys as English",
    (_c, values) => {
      // Sorted on both sides, so the order of entries in a table does not matter.
      expect(Object.keys(values.oldProductMap).sort()).toEqual(Object.keys(english.oldProductMap).sort());
      expect(Object.keys(values.moduleNameMap).sort()).toEqual(Object.keys(english.moduleNameMap).sort());
    },
  );

  it("maps the English keys of the English programming map to themselves", () => {
    const englishKeys = Object.keys(english.programmingMap).filter((key) => !cjk.test(key));
    // Without this, the loop below would pass unnoticed if the filter found no keys. It should
    // find ones such as "Axis" and "will stop".
    expect(englishKeys.length).toBeGreaterThan(0);
    for (const key of englishKeys) expect(english.programmingMap[key]).toBe(key);
  });
});
