/*
 * Runs the kit picker while it is open: a delayed Bluetooth permission check that can lead to the
 * anomaly popup, and the choice of what a tap opens. The base class calls opened from initState
 * and owns the timers and the open flag that the late callbacks here rely on. Most taps go
 * straight to the kit's page; in the dark rendering a sister-app tile opens a web address instead.
 */
import { debugLog } from "../core/base/debugLog";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { appLocalizationsTypeText } from "../core/i18n/AppLocalizationsType";
import { NetSettings } from "../core/net/NetSettings";
import { HPermission } from "../core/services/HPermission";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { HTool } from "../core/tools/HTool";
import { ProductType } from "../core/types/ProductType";
import { ProductsBase, unsupportedProductText } from "../kits/ProductsBase";
import { DetectAnomaliesPage } from "../pages/diagnosis/DetectAnomaliesPage";
import { DetectAnomaliesPopup } from "../pages/diagnosis/DetectAnomaliesPopup";
import { HLoad } from "../ui/loading/HLoad";
import type { ViewContext } from "../ui/navigator/ViewContext";
import {
  addProductShortcutsUrl,
  ProductSelectionManualModel,
  wvqtnNumberOf,
  type ProductShow,
} from "./ProductSelectionManualModel";
import { PickerPageState } from "./PickerPageState";

export const kitPermissionCheckMs = 100;
/** The sister-app page opens under a loader of this many seconds, without the time-out toast. */
export const wvqtnLoaderSeconds = 2;

/** The kit picker's state in either rendering. */
export class ProductSelectionManualPageState extends PickerPageState {
  readonly model = new ProductSelectionManualModel();

  constructor(
    readonly dark: boolean,
    context: ViewContext,
  ) {
    super(context);
  }

  get stateName(): string {
    return this.dark ? "ProductSelectionManualDarkState" : "ProductSelectionManualBrightState";
  }

  protected opened(): void {
    // Runs on the page's own timer group, which dispose shuts down with the page. At 100 ms it is
    // due before the shared adapter check at 300 ms.
    this.timers.after(kitPermissionCheckMs, () => {
      HPermission.checkBluetooth(
        this.context,
        () => this.tryToDetectAnomaliesPage(),
        (text) => HTool.toast(text),
      );
    });
  }

  tryToDetectAnomaliesPage(): void {
    debugLog("tryToDetectAnomaliesPage : ");
    DetectAnomaliesPage.bleHaveEer(
      () => undefined,
      () => {
        // The answer may arrive after the picker has closed; without this test the popup would
        // appear over another page.
        if (!this.isOpen) return;
        DetectAnomaliesPopup.show(this.context, () => void DetectAnomaliesPage.jump(this.context));
      },
    );
  }

  itemTap(row: ProductShow): void {
    // Only the dark rendering treats these rows apart; in the bright one they go to
    // ProductsBase.jump like the others.
    if (this.dark && row.type === ProductType.toWVQTN) {
      this.toWVQTN(row);
      return;
    }
    void ProductsBase.jump(this.context, row.type);
  }

  toWVQTN(row: ProductShow): void {
    const kit = wvqtnNumberOf(row.imageName);
    // Reached when the row's picture is not one of the six known ones.
    if (kit === null) {
      HTool.toastNL(this.context, unsupportedProductText);
      HPlayMusic.eer();
      return;
    }
    this._toWVQTN(kit);
  }

  _toWVQTN(kit: string): void {
    HLoad.show({ overTime: wvqtnLoaderSeconds, overTimeFunc: () => undefined });
    const language = appLocalizationsTypeText(AppLocalizations.getLocale());
    const url = addProductShortcutsUrl(NetSettings.serverHost, kit, language);
    // The URL is null when the configured host cannot serve as a base; no page is opened then.
    if (url !== null) void HTool.jumpOutUrl(url);
  }
}
