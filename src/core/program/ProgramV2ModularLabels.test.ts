/*
 * Checks what a block derives from its own fields: size, title, sentence, picture and drive
 * command, and which ready-made blocks each palette offers. Widths and sentences also depend on
 * the language, which is shared state set through AppLocalizations and stays until the next call,
 * so the tests that depend on it set it first. Small factories build the blocks, and the width
 * table holds factories so that the language can be chosen before a block is built and measured.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { MyPreferences } from "../storage/MyPreferences";
import { ProgramModelType, programModelTypes } from "../types/ProgramModelType";
import { ProgramType } from "../types/ProgramType";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularDataBase as Blocks,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "./ProgramV2ModularDataBase";
import { ProgramCompileError, ProgramCompileErrorType } from "./ProgramCompileError";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";

const D = ProgramV2DirectionType;
const G = ProgramV2GrammarType;
const M = ProgramV2motorNumber;
const motion = (type: ProgramV2DirectionType, time = 10) =>
  new ProgramV2ModularActionDirectionData(type, { time });
/**
 * The time is passed on only when given, so the constructor's own default applies otherwise; the
 * width table relies on this for the empty repeat, which has one pass.
 */
const control = (type: ProgramV2GrammarType, time?: number) =>
  new ProgramV2ModularGrammarData(type, time === undefined ? {} : { time });
const axis = (motor: ProgramV2motorNumber, type = ProgramV2RotateType.forward, time = 0) =>
  new ProgramV2ModularActionRotateData(motor, type, { time });
function repeat(...body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = control(G.repeat);
  for (const b of body) r.sons._add(b);
  return r;
}

function inLanguage(type: AppLocalizationsType): void {
  AppLocalizations.setLocale(type);
}

beforeAll(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
});
afterAll(() => {
  inLanguage(AppLocalizationsType.empty);
});

// In the width table a repeat wider than 169 takes its body's width less 20: a forward block of
// 310 gives 290, and a repeat around that gives 270. The 200 wide slot of an empty repeat does not
// count, or the width would be 180. One more character in a delay or repeat number adds 9, as from
// 3.0 to 12.5, 147 to 156.
describe("block sizes", () => {
  // block, width in Chinese, width in English
  it.each<[string, () => ProgramV2ModularDataBase, number, number]>([
    ["forward motion", () => motion(D.forward), 310, 320],
    ["stop motion", () => motion(D.stop), 230, 250],
    ["clockwise motion", () => motion(D.clockwise), 310, 320],
    ["axis on a", () => axis(M.a), 240, 250],
    ["programming-module axis", () => axis(M.noAndHaveTime), 280, 300],
    ["start", () => control(G.start), 150, 210],
    ["end", () => control(G.end), 120, 70],
    ["delay 30 (3.0)", () => control(G.delay, 30), 147, 147],
    ["delay 125 (12.5)", () => control(G.delay, 125), 156, 156],
    ["repeat 10", () => control(G.repeat, 10), 178, 178],
    ["empty repeat", () => control(G.repeat), 169, 169],
    ["drop slot", () => new ProgramV2ModularReceiveData(ProgramV2ReceiveType.upper), 200, 200],
    ["repeat holding a forward block", () => repeat(motion(D.forward)), 290, 300],
    ["repeat holding a repeat holding a forward block", () => repeat(repeat(motion(D.forward))), 270, 280],
    // inner 240 is above 169, so the repeat is 220 wide, below what its body needs
    ["repeat holding an axis block (zh 240, en 250)", () => repeat(axis(M.b)), 220, 230],
  ])("%s is %s wide in Chinese and %s in English", (_name, make, zh, en) => {
    inLanguage(AppLocalizationsType.zh);
    expect(make().getWidth()).toBe(zh);
    inLanguage(AppLocalizationsType.en);
    expect(make().getWidth()).toBe(en);
  });

  // The row for empty expects the same two widths as English in the table above, 70 and 300.
  it.each<[AppLocalizationsType, number, number]>([
    [AppLocalizationsType.de, 204, 360],
    [AppLocalizationsType.fr, 280, 480],
    [AppLocalizationsType.ru, 210, 380],
    [AppLocalizationsType.empty, 70, 300],
  ])("language %s: end block %s wide, programming-module axis %s", (language, endWidth, axisWidth) => {
    inLanguage(language);
    expect(control(G.end).tapBasicsWidth()).toBe(endWidth);
    expect(axis(M.noAndHaveTime).tapBasicsWidth()).toBe(axisWidth);
  });

  // A motion row is 50 high and a repeat adds 100 to its body: a slot row gives 150, two blocks
  // 200, and a repeat inside a repeat 50 + 100 + 100 = 250.
  it.each<[string, () => ProgramV2ModularDataBase, number]>([
    ["a motion block", () => motion(D.left), 50],
    ["an empty repeat (its slot is a row)", () => repeat(), 150],
    ["a repeat holding two motion blocks", () => repeat(motion(D.left), motion(D.right)), 200],
    ["a repeat holding a repeat that holds one motion block", () => repeat(repeat(motion(D.left))), 250],
  ])("%s is %s high", (_name, make, height) => {
    expect(make().getHeight()).toBe(height);
  });
});

describe("block texts", () => {
  // Times count tenths of a second, so 25 is 2.5 seconds, and a whole number of seconds still
  // shows its 0 digit.
  it.each<[number, string, string]>([
    [0, "0.0", "0.0"],
    [7, "0.7", "0.7"],
    [10, "1.0", "1.0"],
    [25, "2.5", "2.5"],
    [300, "30.0", "30.0"],
  ])("time %s reads %s seconds and %s as a duration", (time, seconds, duration) => {
    expect(control(G.delay, time).timeToSecondStr()).toBe(seconds);
    expect(motion(D.forward, time).timeToSecondStr()).toBe(seconds);
    expect(axis(M.a, ProgramV2RotateType.forward, time).durationTimeToString()).toBe(duration);
  });

  // The two parts are worked out separately: -23 gives -3 for the seconds, rounded down from -2.3,
  // and 7 for the tenths, the remainder brought into 0 to 9, hence -3.7. Axis times read from a
  // file are at least 0, so a negative one comes from a block built in code.
  it.each([
    [-5, "-1.5"],
    [-10, "-1.0"],
    [-23, "-3.7"],
  ])("writes the duration %s as %s: rounded-down seconds and a tenths digit 0 to 9", (time, duration) => {
    expect(axis(M.a, ProgramV2RotateType.forward, time).durationTimeToString()).toBe(duration);
  });

  it("keeps the Chinese keys in Chinese", () => {
    inLanguage(AppLocalizationsType.zh);
    expect(control(G.repeat).getTitle()).toBe("重复模块");
    expect(control(G.end).getIntroduce()).toBe("当程序运行到'结束模块'时，程序将结束运行");
    expect(motion(D.backOffLeft).typeToString()).toBe("后左");
    expect(motion(D.stop, 25).getIntroduce()).toBe("设备将会停止 2.5 秒");
    expect(motion(D.forward, 10).getIntroduce()).toBe("设备将会向 前 方运动 1.0 秒");
    // On an axis, forward means clockwise and reverse counterclockwise. The sentence joins the
    // letter to the axis word, while motorNumToFullStr puts a blank between them.
    expect(axis(M.c, ProgramV2RotateType.forward).getIntroduce()).toBe("C轴将会顺时针旋转");
    expect(axis(M.d, ProgramV2RotateType.reverse).getIntroduce()).toBe("D轴将会逆时针旋转");
    expect(axis(M.e, ProgramV2RotateType.stop).getIntroduce()).toBe("E轴将会停止旋转");
    expect(ProgramV2ModularActionRotateData.motorNumToFullStr(M.b)).toBe("B 轴");
  });

  it("translates titles and sentences through the programming map in English", () => {
    inLanguage(AppLocalizationsType.en);
    expect(control(G.start).getTitle()).toBe("Start");
    expect(motion(D.forward, 10).getIntroduce()).toBe("The device will move forward for 1.0 sec");
    expect(motion(D.stop, 5).getIntroduce()).toBe("The device will stop for 0.5 sec");
    expect(axis(M.a, ProgramV2RotateType.reverse).getIntroduce()).toBe(
      "Axis A will rotate in the opposite direction",
    );
    // noAndHaveTime has no port letter, so the sentence shows a dash in its place.
    expect(axis(M.noAndHaveTime, ProgramV2RotateType.stop).getIntroduce()).toBe("Axis - will stop");
    expect(ProgramV2ModularActionRotateData.motorNumToFullStr(M.f)).toBe("F axis");
  });

  it.each([
    [D.stop, "assets/images/program/direction_stop.png"],
    [D.forwardRight, "assets/images/program/direction_2.png"],
    [D.forwardLeft, "assets/images/program/direction_8.png"],
    [D.counterclockwise, "assets/images/program/counterclockwise.png"],
  ])("direction %s shows %s", (type, picture) => {
    expect(motion(type).typeToImage()).toBe(picture);
    expect(ProgramV2ModularActionDirectionData.typeToImageName(type)).toBe(picture);
  });

  it("has a translation of every key in every language", () => {
    // A numeric enum also lists its member names among its values, so the filter keeps the numbers
    // alone and each direction gives one block.
    const blocks: ProgramV2ModularDataBase[] = [
      ...Object.values(D)
        .filter((v): v is ProgramV2DirectionType => typeof v === "number")
        .map((d) => motion(d)),
      ...[G.start, G.end, G.repeat, G.delay].map((g) => control(g)),
    ];
    // Yields nothing for an axis block; the axis sentences are tested in the next group.
    const texts = (b: ProgramV2ModularDataBase): string[] => {
      if (b instanceof ProgramV2ModularGrammarData) return [b.getTitle(), b.getIntroduce()];
      if (b instanceof ProgramV2ModularActionDirectionData) return [b.typeToString(), b.getIntroduce()];
      return [];
    };
    // The lookup keys are themselves Chinese, so a text that still has a character in this range
    // was not translated. Accented and Cyrillic letters lie outside it.
    const chinese = /[\u4e00-\u9fff]/;
    for (const language of [
      AppLocalizationsType.en,
      AppLocalizationsType.de,
      AppLocalizationsType.fr,
      AppLocalizationsType.it,
      AppLocalizationsType.es,
      AppLocalizationsType.ru,
    ]) {
      inLanguage(language);
      const untranslated = blocks.flatMap(texts).filter((t) => chinese.test(t));
      // The language is part of the compared value so that a failure shows it, since all six share
      // one test.
      expect({ language, untranslated }).toEqual({ language, untranslated: [] });
    }
  });
});

describe("texts beyond the Chinese keys", () => {
  // The name goes in front of the type so that the test title can show it. English is left out,
  // because the pattern below would match its correct sentences.
  const foreign = (["de", "fr", "it", "es", "ru"] as const).map(
    (name) => [name, AppLocalizationsType[name]] as const,
  );
  const english = /Axis|will rotate|will stop/;
  const chinese = /[\u4e00-\u9fff]/;

  it.each(foreign)(
    "%s translates the axis sentences, the axis word and the compile errors",
    (_name, language) => {
      inLanguage(language);
      const sentences = [
        ProgramV2RotateType.forward,
        ProgramV2RotateType.reverse,
        ProgramV2RotateType.stop,
      ].map((type) => axis(M.b, type).getIntroduce());
      expect(sentences.filter((t) => english.test(t) || chinese.test(t))).toEqual([]);
      // The three sentences must differ, which catches one translation copied to another rotation.
      expect(new Set(sentences).size).toBe(3);
      expect(ProgramV2ModularActionRotateData.motorNumToFullStr(M.c)).not.toMatch(chinese);
      // typeToString gives the key for an error, and getNL looks up its text in the language set
      // above.
      const errors = [
        ProgramCompileErrorType.unknown,
        ProgramCompileErrorType.empty,
        ProgramCompileErrorType.moreStart,
        ProgramCompileErrorType.noStart,
        ProgramCompileErrorType.noEnd,
      ].map((type) => AppLocalizations.getNL(ProgramCompileError.typeToString(type)));
      expect(errors.filter((t) => chinese.test(t))).toEqual([]);
    },
  );
});

describe("drive commands and palettes", () => {
  // An axis command combines rotation and port, with separate commands for noAndHaveTime. The
  // control blocks and the slot in these rows drive nothing themselves and give wait.
  it.each<[ProgramV2ModularDataBase, ProgramType]>([
    [axis(M.d, ProgramV2RotateType.reverse), ProgramType.reverseD1],
    [axis(M.f, ProgramV2RotateType.stop), ProgramType.stopF1],
    [axis(M.a), ProgramType.forwardA1],
    [axis(M.noAndHaveTime, ProgramV2RotateType.stop), ProgramType.stopNo],
    [axis(M.noAndHaveTime, ProgramV2RotateType.reverse), ProgramType.reverseNo],
    [motion(D.backOffRight), ProgramType.backOffRight],
    [motion(D.counterclockwise), ProgramType.counterclockwise],
    [control(G.repeat), ProgramType.wait],
    [control(G.start), ProgramType.wait],
    [new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle), ProgramType.wait],
  ])("%# gives %s", (block, command) => {
    expect(block.toProgramType()).toBe(command);
  });

  /** Palette entries as short texts: motion by direction and flags, axis by port and time. */
  function palette(kind: ProgramModelType): string[] {
    // The short text carries the time, and for an axis the speed, so a changed default fails the
    // comparison just as a changed order does.
    return Blocks.getActionSupportProgramModular(kind).map((b) => {
      if (b instanceof ProgramV2ModularActionDirectionData) {
        return `${D[b.type]}${b.canRotate ? "+rotate" : ""}${b.isTrain ? "+train" : ""}:${b.time}`;
      }
      return b instanceof ProgramV2ModularActionRotateData
        ? `${M[b.motorNumber]}:${b.time}:${b.speed}`
        : "other";
    });
  }

  // Axis entries for a lettered port start at time 0, the one for noAndHaveTime at 10. The vMW and
  // train kinds set a flag on their motion blocks, which the direction kind leaves off.
  it.each<[ProgramModelType, string[]]>([
    [ProgramModelType.direction, ["stop:10", "forward:10", "backOff:10"]],
    [ProgramModelType.axis4, ["a:0:1", "b:0:1", "c:0:1", "d:0:1"]],
    [ProgramModelType.directionAxisD, ["stop:10", "forward:10", "backOff:10", "d:0:1"]],
    [ProgramModelType.axis6, ["a:0:1", "b:0:1", "c:0:1", "d:0:1", "e:0:1", "f:0:1"]],
    [ProgramModelType.axis5, ["a:0:1", "b:0:1", "c:0:1", "d:0:1", "e:0:1"]],
    [
      ProgramModelType.vMW,
      [
        "stop+rotate:10",
        "forward+rotate:10",
        "backOff+rotate:10",
        "forwardLeft+rotate:10",
        "forwardRight+rotate:10",
      ],
    ],
    [ProgramModelType.train, ["stop+train:10", "forward+train:10", "backOff+train:10"]],
    [ProgramModelType.axis1, ["noAndHaveTime:10:1"]],
  ])("palette kind %s offers %j", (kind, expected) => {
    expect(palette(kind)).toEqual(expected);
  });

  it("builds fresh palette blocks at every call", () => {
    for (const kind of programModelTypes) {
      const first = Blocks.getActionSupportProgramModular(kind);
      const second = Blocks.getActionSupportProgramModular(kind);
      // Blocks are compared by identity at the same position, since equal fields are expected. A
      // shared block would carry a change made through one list into the other.
      expect(first.some((b, i) => b === second[i])).toBe(false);
    }
    expect(Blocks.getGrammarSupportProgramModular()[0]).not.toBe(Blocks.getGrammarSupportProgramModular()[0]);
  });

  it("gives the two control palettes", () => {
    const text = (list: ProgramV2ModularGrammarData[]) =>
      list.map((b) => `${G[b.type]}:${b.time}:${b.showType}`);
    expect(text(Blocks.getGrammarSupportProgramModular())).toEqual([
      "start:10:0",
      "end:10:0",
      "repeat:1:0",
      "delay:10:0",
    ]);
    // The short list holds start and end alone, and its start block has showType 1 where the full
    // list has 0.
    expect(text(Blocks.getGrammarSupportProgramModularMini())).toEqual(["start:10:1", "end:10:0"]);
  });
});
