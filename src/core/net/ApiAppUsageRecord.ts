import { debugLog } from "../base/debugLog";
import { HttpService } from "./HttpService";
import { intOf } from "./jsonValues";

/** Page codes by the exact name of the page's state class; any other name records nothing. */
export const usagePageCodes: Readonly<Record<string, string>> = {
  AppSetUpPageState: "s00",
  SystemLanguageState: "s01",
  ThemeChangeState: "s02",
  LaboratoryPageState: "s03",
  ShareAppPageState: "s04",
  _AboutAppDarkState: "s05",
  SubmitCommentsState: "s06",
  DetectAnomaliesPageState: "s07",
  DarkModuleSelectionManualPageState: "H01",
  BrightModuleSelectionManualPageState: "H01",
  ProductSelectionManualDarkState: "H02",
  ProductSelectionManualBrightState: "H02",
  ImageRecognitionSelectionPageState: "S01",
  ModuleControlDiyFilePageState: "M01",
  ModuleControlPageV20State: "M02",
  ModuleControlPageV30State: "M03",
  ModuleControlPageV38State: "M04",
  ModuleControlPageV40State: "M05",
  ModuleControlPageV40DState: "M06",
  ModuleControlPageV50State: "M07",
  ModuleControlPageV60State: "M08",
  ModuleControlPageVMWState: "M09",
  ProductPage62518State: "P01",
  ProductPage65785State: "P02",
  ProductPage65796State: "P03",
  Product67802State: "P04",
  ProductPage70415State: "P05",
  ProductPageVx550eState: "P06",
  ProductPageHeavyForkliftState: "P07",
  ProductPage63652State: "P08",
  Product63641State: "P09",
  ProductPageV4OldState: "P10",
};

export const usageStepTextLimit = 4000;

/** "_" + step for each step, stopping once the text is longer than the limit. */
export function usageStepText(steps: readonly string[]): string {
  let text = "";
  for (const step of steps) {
    text += `_${step}`;
    if (text.length > usageStepTextLimit) break;
  }
  return text;
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The anonymous record of one run: app open/close and the visited pages with their durations. */
export class ApiAppUsageRecord {
  static record: string[] = [];
  static openTimes = new Map<string, number>();
  static id = 0;

  static appOpen(): void {
    ApiAppUsageRecord.record.push("1");
    HttpService.getNetworkDataModel("app/api_app_usage_record/open.php", {
      success: (model) => {
        model.log();
        ApiAppUsageRecord.id = intOf(model.data.id) ?? 0;
      },
    });
  }

  static appClose(): void {
    if (ApiAppUsageRecord.id === 0) return;
    ApiAppUsageRecord.record.push("0");
    HttpService.getNetworkDataModel("app/api_app_usage_record/close.php", {
      params: { id: String(ApiAppUsageRecord.id), usageStep: usageStepText(ApiAppUsageRecord.record) },
    });
  }

  /** `pageState`: the exact class name of the page's state. */
  static addOpenRecord(pageState: string): void {
    const code = Object.hasOwn(usagePageCodes, pageState) ? usagePageCodes[pageState] : undefined;
    debugLog(`addOpenRecord : ${code ?? "null"}`);
    if (code === undefined) return;
    ApiAppUsageRecord.openTimes.set(code, nowSeconds());
    ApiAppUsageRecord.record.push(`1${code}`);
  }

  static addCloseRecord(pageState: string): void {
    const code = Object.hasOwn(usagePageCodes, pageState) ? usagePageCodes[pageState] : undefined;
    if (code === undefined) return;
    const opened = ApiAppUsageRecord.openTimes.get(code);
    // A close without a recorded open counts as no time spent, not the whole epoch.
    const seconds = opened === undefined ? 0 : Math.max(0, nowSeconds() - opened);
    ApiAppUsageRecord.record.push(`0${code}[${seconds}]`);
  }
}
