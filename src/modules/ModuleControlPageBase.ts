/*
 * Turns a module type, or a recognised string, into an opened control page. A module jump first
 * reads the type's stored hand layout, leaves it in the shared `pendingRocker` holder and then
 * dispatches, so the layout is there before the page is built. A module-wide flag drops further
 * jumps until that read answers. Product strings skip both the read and the flag and go straight
 * to the kit dispatch.
 */
import { HPlayMusic } from "../core/services/HPlayMusic";
import { SetUpRemoteControlWidget } from "../core/settings/SetUpRemoteControlWidget";
import { HTool } from "../core/tools/HTool";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { ProductType } from "../core/types/ProductType";
import type { RemoteControlWidgetRockerType } from "../core/types/RemoteControlWidgetRockerType";
import { ProductsBase, unsupportedProductText } from "../kits/ProductsBase";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { ModuleControlPageV20 } from "./v20/ModuleControlPageV20";
import { ModuleControlPageV30 } from "./v30/ModuleControlPageV30";
import { ModuleControlPageV38 } from "./v38/ModuleControlPageV38";
import { ModuleControlPageV40 } from "./v40/ModuleControlPageV40";
import { ModuleControlPageV40D } from "./v40/ModuleControlPageV40D";
import { ModuleControlPageV50 } from "./v50/ModuleControlPageV50";
import { ModuleControlPageV60 } from "./v60/ModuleControlPageV60";
import { ModuleControlPageV70 } from "./v70/ModuleControlPageV70";
import { ModuleControlPageVMW } from "./vmw/ModuleControlPageVMW";
import { pendingRocker } from "./control/pendingRockerType";

/** Recognised module strings; looked up exactly, so "constructor" or "__proto__" find nothing. */
export const moduleStrTypes: ReadonlyMap<string, ModuleControlModelType> = new Map([
  ["2.0.0", ModuleControlModelType.v2],
  ["3.0.0", ModuleControlModelType.v3],
  ["4.0.0", ModuleControlModelType.v40d],
  ["6.0.0", ModuleControlModelType.v6],
  ["v5", ModuleControlModelType.v5],
  ["v40", ModuleControlModelType.v40],
  ["v38", ModuleControlModelType.v38],
  ["vMW", ModuleControlModelType.vMW],
  ["qj8", ModuleControlModelType.qj8],
  ["7.0.0", ModuleControlModelType.v7],
]);

/** Recognised product strings: the member names of the ten kits recognition knows. */
export const productStrTypes: ReadonlyMap<string, ProductType> = new Map(
  [
    ProductType.crane67802,
    ProductType.trainVx550e,
    ProductType.robot63641,
    ProductType.oldV4,
    ProductType.halvorn63652,
    ProductType.heavyForklift,
    ProductType.product70415,
    ProductType.product65785,
    ProductType.product65796,
    ProductType.product62518,
  ].map((t) => [ProductType[t], t] as const),
);

/**
 * Gives `unknown` instead of failing: "v38" is found, while "V38" and " v38" are not. The dispatch
 * then refuses `unknown` like any type without a page.
 */
export function moduleTypeFromStr(text: string): ModuleControlModelType {
  return moduleStrTypes.get(text) ?? ModuleControlModelType.unknown;
}

/**
 * An unmatched text becomes `unknown`, which is still handed to the kit dispatch; the refusal is
 * made there, not here.
 */
export function productTypeFromStr(text: string): ProductType {
  return productStrTypes.get(text) ?? ProductType.unknown;
}

/** One tap, one page: a jump still waiting for its preference read ignores the next. */
let jumping = false;

/** The one way into a module page. */
export class ModuleControlPageBase {
  /**
   * Keeps no copy of its own: this reads the same holder that `jump` fills.
   */
  static get pendingRockerType(): RemoteControlWidgetRockerType | null {
    return pendingRocker.value;
  }
  static set pendingRockerType(value: RemoteControlWidgetRockerType | null) {
    pendingRocker.value = value;
  }

  /** True while a jump waits for its stored hand layout. */
  static get jumpPending(): boolean {
    return jumping;
  }

  /** Reads the stored hand layout of the type, then opens the type's page. */
  static jump(context: ViewContext, type: ModuleControlModelType): void {
    // The later tap is dropped, not queued: a jump to v38 while v2 waits leaves v2 as the one page
    // opened.
    if (jumping) return;
    // Raised before the read starts. Raised after it, a callback that ran at once would lower the
    // flag first and leave it up for good.
    jumping = true;
    SetUpRemoteControlWidget.getRockerPreferenceNum((rocker) => {
      // Lowered before the dispatch, so an error while opening a page does not block later jumps.
      // This is the only place that lowers it, so the next jump depends on this callback running.
      jumping = false;
      // Has to come before the dispatch, since the page's model takes its layout from here.
      pendingRocker.value = rocker;
      ModuleControlPageBase._jump(context, type);
    }, type);
  }

  /** The dispatch proper: the page of the type, or the unsupported toast with the error sound. */
  static _jump(context: ViewContext, type: ModuleControlModelType): void {
    // Tests for exactly null. The promise of an opened page is not awaited, so the enter sound
    // plays as the page opens and not when that promise settles.
    if (ModuleControlPageBase.pushPage(context, type) === null) {
      HTool.toastNL(context, unsupportedProductText);
      HPlayMusic.eer();
      return;
    }
    HPlayMusic.enterTheControlInterface();
  }

  /**
   * Opens the page of the type and hands back its promise, or null when the type has none. A new
   * case has to return the promise, because the caller takes null as a refusal and answers with
   * the toast and the error sound.
   */
  private static pushPage(context: ViewContext, type: ModuleControlModelType): Promise<unknown> | null {
    switch (type) {
      case ModuleControlModelType.v2:
        return ModuleControlPageV20.jump(context);
      case ModuleControlModelType.v3:
        // The 3.0 page serves two types, told apart by this flag: false for v3, true for qj8.
        return ModuleControlPageV30.jump(context, false);
      case ModuleControlModelType.v40d:
        return ModuleControlPageV40D.jump(context);
      case ModuleControlModelType.v6:
        return ModuleControlPageV60.jump(context);
      case ModuleControlModelType.v5:
        return ModuleControlPageV50.jump(context);
      case ModuleControlModelType.v40:
        return ModuleControlPageV40.jump(context);
      case ModuleControlModelType.v38:
        return ModuleControlPageV38.jump(context);
      case ModuleControlModelType.vMW:
        return ModuleControlPageVMW.jump(context);
      case ModuleControlModelType.qj8:
        // With the flag set, the start popup shows qj8, while the page's model runs as v3.
        return ModuleControlPageV30.jump(context, true);
      case ModuleControlModelType.train:
        // A kit page, not a module page. `?? null` turns an empty answer into the null that the
        // caller compares with; undefined would pass for an opened page.
        return ProductsBase.jump(context, ProductType.trainVx550e) ?? null;
      case ModuleControlModelType.v40Quill:
        // Shares the page class of v40d; the option makes both the model and the start popup carry
        // the Quill type.
        return ModuleControlPageV40D.jump(context, { type: ModuleControlModelType.v40Quill });
      case ModuleControlModelType.v6Quill:
        return ModuleControlPageV60.jump(context, { type: ModuleControlModelType.v6Quill });
      case ModuleControlModelType.v7:
        return ModuleControlPageV70.jump(context);
      // Takes `unknown` and the types without a page of their own, such as `program`.
      default:
        return null;
    }
  }

  /**
   * An unrecognised string takes the same path as a known one, so its refusal comes after the
   * layout read and not at once.
   */
  static jumpFromModuleStr(context: ViewContext, text: string): void {
    ModuleControlPageBase.jump(context, moduleTypeFromStr(text));
  }

  /**
   * Neither waits for a pending module jump nor holds one back. When the kit dispatch returns
   * nothing, the caller still gets a resolved promise to await.
   */
  static jumpFromProductsStr(context: ViewContext, text: string): Promise<unknown> {
    return ProductsBase.jump(context, productTypeFromStr(text)) ?? Promise.resolve(undefined);
  }
}
