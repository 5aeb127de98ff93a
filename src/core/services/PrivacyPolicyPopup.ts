/*
 * Decides at start whether the app may go on or must first ask for consent. tryShowPopup loads the
 * stored answer, gathers the review state if there is no answer yet, and then either calls the
 * continuation or shows the popup. The popup's buttons save the answer in memory and in
 * preferences, then continue or exit the app. The answer in memory is static and read elsewhere
 * too: the accelerometer feed does not subscribe when it is false.
 */
import type { AppControl } from "../../platform/app/AppControl";
import { ApiAppExternalLinks, ExternalLinkNum } from "../net/ApiAppExternalLinks";
import { MyPreferences } from "../storage/MyPreferences";
import { AuditStatus } from "./AuditStatus";
import { type ConsentPopupModel, type ConsentTextSegment, ServicePrompts } from "../notice/ServicePrompts";
import { TimeBomb } from "./TimeBomb";

/**
 * Changing this key makes earlier answers unreadable, so users would count as never having
 * answered.
 */
const consentKey = "PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";

/** The consent popup's texts; shown as they stand in every UI language. */
export const consentTexts = {
  title: "岚禾科技APP服务协议与隐私",
  disagree: "不同意",
  agree: "同意",
  segments: [
    {
      kind: "text",
      text: "感谢您使用岚禾科技APP，在您使用本软件过程中，我们可能会对您的部分个人信息进行收集、使用和共享。部分页面存在定向推送功能将收集的用户个人信息用于定向推送、精准营销。将利用传感器数据控制实体设备。请您仔细阅读",
    },
    { kind: "link", text: "《服务协议》", linkNum: ExternalLinkNum.serviceAgreement },
    { kind: "text", text: "与" },
    { kind: "link", text: "《隐私政策》", linkNum: ExternalLinkNum.privacyPolicy },
    {
      kind: "text",
      text: "，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击 \u201c同意\u301e 开始使用岚禾科技APP,我们会尽全力保护您的个人信息安全",
    },
  ] satisfies ConsentTextSegment[],
} as const;

export type GateDecision = "ask" | "continue";

/** The gate's decision from the stored answer and the review state. */
export function consentDecision(answer: boolean | null, underReview: boolean): GateDecision {
  // Review matters only here: with no answer, a start under review asks and another one continues.
  // A stored false asks in either case.
  if (answer === null) return underReview ? "ask" : "continue";
  return answer ? "continue" : "ask";
}

/** The service-agreement and privacy-policy consent gate. */
export class PrivacyPolicyPopup {
  /** null: never answered. */
  static onceOpenedPrivacyPolicy: boolean | null = null;
  /**
   * While this is null, declining still stores the answer but exits nothing.
   */
  static app: AppControl | null = null;
  /** Makes the given view context the global one before the popup shows (the app shell's). */
  static setGlobalContext: (context: unknown) => void = () => undefined;

  /**
   * The field is set before complete runs, so the callback can already rely on the loaded answer.
   */
  static fromHardDisk(options: { complete?: () => void } = {}): void {
    MyPreferences.getBool((value) => {
      PrivacyPolicyPopup.onceOpenedPrivacyPolicy = value;
      options.complete?.();
    }, consentKey);
  }

  static tryShowPopup(context: unknown, continuation: () => void): void {
    PrivacyPolicyPopup.fromHardDisk({
      complete: () => {
        // Runs once the needed replies are in; it reads the answer and review state at that
        // moment, not when the gate was entered.
        const decide = (): void => {
          const answer = PrivacyPolicyPopup.onceOpenedPrivacyPolicy;
          if (consentDecision(answer, AuditStatus.underReview()) === "continue") {
            continuation();
            return;
          }
          // The continuation is held back here: it runs only if the user agrees. The context is
          // made global before the popup is requested.
          setTimeout(() => {
            PrivacyPolicyPopup.setGlobalContext(context);
            new PrivacyPolicyPopup().show(continuation, context, () => PrivacyPolicyPopup.app?.exitApp());
          }, 100);
        };
        // Without an answer both requests must finish first, status and then validity period,
        // because status 1 counts as under review only while the period has not run out.
        if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy === null) {
          AuditStatus.upData(() => TimeBomb.doInStarting(decide));
        } else {
          // The answer alone decides here, so the period is refreshed in the background and the
          // start does not wait for the network.
          TimeBomb.doInStarting(() => undefined);
          decide();
        }
      },
    });
  }

  /**
   * Belongs to one instance: a repeated show() on it does nothing, while the gate creates a new
   * instance for each popup.
   */
  private shown = false;

  show(continuation: () => void, _context: unknown, declineAction: () => void): void {
    if (this.shown) return;
    this.shown = true;
    const model: ConsentPopupModel = {
      title: consentTexts.title,
      segments: consentTexts.segments,
      agreeText: consentTexts.agree,
      disagreeText: consentTexts.disagree,
      onAgree: () => {
        // Stored first, so that code started by the continuation already sees the consent.
        PrivacyPolicyPopup.store(true);
        continuation();
      },
      onDisagree: () => {
        // Saved before the exit is requested; the false makes the next start ask again.
        PrivacyPolicyPopup.store(false);
        declineAction();
      },
      onLinkTap: (num) => ApiAppExternalLinks.getDataAndTryJump(num),
    };
    ServicePrompts.current.showConsent(model);
  }

  private static store(answer: boolean): void {
    // Memory is updated synchronously, so readers in this run need not wait for the preference
    // write.
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = answer;
    MyPreferences.setBool(consentKey, answer);
  }
}
