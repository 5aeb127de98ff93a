import { debugLog } from "../core/base/debugLog";
import { TimerGroup } from "../core/base/TimerGroup";
import { HBle } from "../core/ble/HBle";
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
import { pickerBluetoothCheck } from "./pickerBluetoothCheck";
import {
  addProductShortcutsUrl,
  ProductSelectionManualModel,
  wvqtnNumberOf,
  type ProductShow,
} from "./ProductSelectionManualModel";
import { PageState } from "../ui/navigator/PageState";

export const kitPermissionCheckMs = 100;
/** The sister-app page opens under a loader of this many seconds, without the time-out toast. */
export const wvqtnLoaderSeconds = 2;

/** The kit picker's state in either rendering. */
export class ProductSelectionManualPageState extends PageState {
  readonly model = new ProductSelectionManualModel();
  readonly timers = new TimerGroup();
  private hBle: HBle | null = null;
  private open = false;

  constructor(
    readonly dark: boolean,
    private readonly context: ViewContext,
  ) {
    super();
  }

  get stateName(): string {
    return this.dark ? "ProductSelectionManualDarkState" : "ProductSelectionManualBrightState";
  }

  get isOpen(): boolean {
    return this.open;
  }

  override initState(): void {
    if (this.open) return;
    this.open = true;
    super.initState();
    this.hBle = new HBle();
    this.timers.after(kitPermissionCheckMs, () => {
      HPermission.checkBluetooth(
        this.context,
        () => this.tryToDetectAnomaliesPage(),
        (text) => HTool.toast(text),
      );
    });
    pickerBluetoothCheck(this.timers, () => this.open, this.context);
  }

  tryToDetectAnomaliesPage(): void {
    debugLog("tryToDetectAnomaliesPage : ");
    DetectAnomaliesPage.bleHaveEer(
      () => undefined,
      () => {
        if (!this.open) return;
        DetectAnomaliesPopup.show(this.context, () => void DetectAnomaliesPage.jump(this.context));
      },
    );
  }

  itemTap(row: ProductShow): void {
    if (this.dark && row.type === ProductType.toWVQTN) {
      this.toWVQTN(row);
      return;
    }
    void ProductsBase.jump(this.context, row.type);
  }

  toWVQTN(row: ProductShow): void {
    const kit = wvqtnNumberOf(row.imageName);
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
    if (url !== null) void HTool.jumpOutUrl(url);
  }

  override dispose(): void {
    if (!this.open) return;
    this.open = false;
    super.dispose();
    this.timers.dispose();
    this.hBle?.death();
    this.hBle = null;
  }
}
