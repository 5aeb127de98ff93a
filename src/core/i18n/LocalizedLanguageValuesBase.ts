/*
 * Turns a source text, mostly Chinese, into the text of one language by searching five maps in an
 * order picked by the caller's priority. The static getters hand out one shared instance per
 * language, and each concrete subclass binds the imported maps of its language to the five fields.
 * A lookup asks searchOrder for the order and stops at the first map that holds the key. Nothing
 * is copied or merged, so a key may sit in several maps with different texts, and the priority
 * decides which one is seen.
 */
import { GetTranslationPriority } from "./GetTranslationPriority";
import { generalMap as deGeneral } from "./de/generalMap";
import { moduleNameMap as deModuleName } from "./de/moduleNameMap";
import { oldProductMap as deOldProduct } from "./de/oldProductMap";
import { programmingMap as deProgramming } from "./de/programmingMap";
import { submissionMap as deSubmission } from "./de/submissionMap";
import { generalMap as enGeneral } from "./en/generalMap";
import { moduleNameMap as enModuleName } from "./en/moduleNameMap";
import { oldProductMap as enOldProduct } from "./en/oldProductMap";
import { programmingMap as enProgramming } from "./en/programmingMap";
import { submissionMap as enSubmission } from "./en/submissionMap";
import { generalMap as esGeneral } from "./es/generalMap";
import { moduleNameMap as esModuleName } from "./es/moduleNameMap";
import { oldProductMap as esOldProduct } from "./es/oldProductMap";
import { programmingMap as esProgramming } from "./es/programmingMap";
import { submissionMap as esSubmission } from "./es/submissionMap";
import { generalMap as frGeneral } from "./fr/generalMap";
import { moduleNameMap as frModuleName } from "./fr/moduleNameMap";
import { oldProductMap as frOldProduct } from "./fr/oldProductMap";
import { programmingMap as frProgramming } from "./fr/programmingMap";
import { submissionMap as frSubmission } from "./fr/submissionMap";
import { generalMap as itGeneral } from "./it/generalMap";
import { moduleNameMap as itModuleName } from "./it/moduleNameMap";
import { oldProductMap as itOldProduct } from "./it/oldProductMap";
import { programmingMap as itProgramming } from "./it/programmingMap";
import { submissionMap as itSubmission } from "./it/submissionMap";
import { generalMap as ruGeneral } from "./ru/generalMap";
import { moduleNameMap as ruModuleName } from "./ru/moduleNameMap";
import { oldProductMap as ruOldProduct } from "./ru/oldProductMap";
import { programmingMap as ruProgramming } from "./ru/programmingMap";
import { submissionMap as ruSubmission } from "./ru/submissionMap";

/**
 * Readonly is enforced by the compiler only. The map objects are shared by everything that imports
 * them, so a write forced through a cast would change the text everywhere.
 */
export type TranslationMap = Readonly<Record<string, string>>;

/**
 * The translation tables of one language: five constant maps from Chinese key to text.
 * The subclasses only name their maps; one instance per language is made on first use.
 */
export abstract class LocalizedLanguageValuesBase {
  /**
   * These fields get their values from the subclass's field initializers, which run after the base
   * constructor, so code in a base constructor must not read them.
   */
  abstract readonly generalMap: TranslationMap;
  abstract readonly oldProductMap: TranslationMap;
  abstract readonly moduleNameMap: TranslationMap;
  abstract readonly programmingMap: TranslationMap;
  abstract readonly submissionMap: TranslationMap;

  /**
   * Filled only by once() and keyed by language code. Entries are not removed, so an instance
   * stays the same object for as long as the module is loaded.
   */
  private static cache = new Map<string, LocalizedLanguageValuesBase>();

  /**
   * The arrow function delays the use of the subclass until the getter is read. The subclasses are
   * declared further down because they extend this class, and naming one while this class is still
   * being set up would throw a ReferenceError.
   */
  static get en(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("en", () => new LocalizedLanguageValuesEnglish());
  }
  static get de(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("de", () => new LocalizedLanguageValuesGerman());
  }
  static get fr(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("fr", () => new LocalizedLanguageValuesFrench());
  }
  static get it(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("it", () => new LocalizedLanguageValuesItalian());
  }
  static get es(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("es", () => new LocalizedLanguageValuesSpanish());
  }
  static get ru(): LocalizedLanguageValuesBase {
    return LocalizedLanguageValuesBase.once("ru", () => new LocalizedLanguageValuesRussia());
  }

  /**
   * Returns the cached instance for the code or makes and stores it. Each getter needs its own
   * code: with two getters on the same code, the one read second would receive the other's
   * language. All steps are synchronous, so no other caller can come in between the lookup and the
   * store.
   */
  private static once(code: string, make: () => LocalizedLanguageValuesBase): LocalizedLanguageValuesBase {
    let values = LocalizedLanguageValuesBase.cache.get(code);
    if (!values) {
      values = make();
      LocalizedLanguageValuesBase.cache.set(code, values);
    }
    return values;
  }

  /**
   * The text of the first map, in the priority's order, that holds the key; the submission map comes
   * last under every priority; the key itself when no map holds it. An empty text counts as found.
   */
  getTranslation(key: string, priority: GetTranslationPriority): string {
    for (const map of this.searchOrder(priority)) {
      // Object.hasOwn tests for the key itself, not for a usable text. That lets an empty text end
      // the search and keeps inherited names such as "toString" from matching. The ?? replaces
      // only null or undefined, so an empty text is returned as it is.
      if (Object.hasOwn(map, key)) return map[key] ?? key;
    }
    return key;
  }

  /**
   * There is no default case. A priority without a case would give undefined, and the loop in
   * getTranslation would throw; under strict null checks the compiler rejects such a gap because
   * of the declared return type.
   */
  private searchOrder(priority: GetTranslationPriority): readonly TranslationMap[] {
    switch (priority) {
      // The currency order with the programming map moved to the front.
      case GetTranslationPriority.program:
        return [
          this.programmingMap,
          this.generalMap,
          this.moduleNameMap,
          this.oldProductMap,
          this.submissionMap,
        ];
      // The program order with the old-product map moved to the front, so a key missing there is
      // looked up as under program.
      case GetTranslationPriority.oldModule:
        return [
          this.oldProductMap,
          this.programmingMap,
          this.generalMap,
          this.moduleNameMap,
          this.submissionMap,
        ];
      // A key in both the general and the programming map gives the general text here, but the
      // programming text under program.
      case GetTranslationPriority.currency:
        return [
          this.generalMap,
          this.moduleNameMap,
          this.programmingMap,
          this.oldProductMap,
          this.submissionMap,
        ];
    }
  }
}

/**
 * The five maps share one shape, so swapping two of them, or binding a map of another language,
 * would still compile. Check each pair by hand when adding a language, which also needs a getter
 * with its own code.
 */
export class LocalizedLanguageValuesEnglish extends LocalizedLanguageValuesBase {
  readonly generalMap = enGeneral;
  readonly oldProductMap = enOldProduct;
  readonly moduleNameMap = enModuleName;
  readonly programmingMap = enProgramming;
  readonly submissionMap = enSubmission;
}

/**
 * A key that the German maps lack comes back as the key, not as the English text, because no
 * language falls back to another.
 */
export class LocalizedLanguageValuesGerman extends LocalizedLanguageValuesBase {
  readonly generalMap = deGeneral;
  readonly oldProductMap = deOldProduct;
  readonly moduleNameMap = deModuleName;
  readonly programmingMap = deProgramming;
  readonly submissionMap = deSubmission;
}

export class LocalizedLanguageValuesFrench extends LocalizedLanguageValuesBase {
  readonly generalMap = frGeneral;
  readonly oldProductMap = frOldProduct;
  readonly moduleNameMap = frModuleName;
  readonly programmingMap = frProgramming;
  readonly submissionMap = frSubmission;
}

export class LocalizedLanguageValuesItalian extends LocalizedLanguageValuesBase {
  readonly generalMap = itGeneral;
  readonly oldProductMap = itOldProduct;
  readonly moduleNameMap = itModuleName;
  readonly programmingMap = itProgramming;
  readonly submissionMap = itSubmission;
}

export class LocalizedLanguageValuesSpanish extends LocalizedLanguageValuesBase {
  readonly generalMap = esGeneral;
  readonly oldProductMap = esOldProduct;
  readonly moduleNameMap = esModuleName;
  readonly programmingMap = esProgramming;
  readonly submissionMap = esSubmission;
}

export class LocalizedLanguageValuesRussia extends LocalizedLanguageValuesBase {
  readonly generalMap = ruGeneral;
  readonly oldProductMap = ruOldProduct;
  readonly moduleNameMap = ruModuleName;
  readonly programmingMap = ruProgramming;
  readonly submissionMap = ruSubmission;
}
