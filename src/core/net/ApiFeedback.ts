import { debugLog } from "../base/debugLog";
import { Notice } from "../notice/Notice";
import { HttpService } from "./HttpService";
import { isJsonMap, textOf, type JsonMap } from "./jsonValues";
import { NetworkDataModel } from "./NetworkDataModel";
import { TouristNum } from "./TouristNum";

/** How long a feedback request waits for the installation number before it gives up. */
export const touristNumWaitMs = 5000;

export interface ServiceUrlData {
  name: string;
  url: string;
}

export interface ApiGetFeedbackData {
  userName: string | null;
  content: string | null;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  time: string | null;
  contact: string | null;
  serviceName: string | null;
  serviceContact: string | null;
  serviceReplyImage1: string | null;
  replyContent: string | null;
  status: string | null;
  serviceUrl: ServiceUrlData[];
}

const feedbackTextFields = [
  "userName",
  "content",
  "image1",
  "image2",
  "image3",
  "time",
  "contact",
  "serviceName",
  "serviceContact",
  "serviceReplyImage1",
  "replyContent",
  "status",
] as const;

/** One feedback entry; null when its links are not valid JSON of the expected shape. */
export function feedbackDataFrom(map: JsonMap): ApiGetFeedbackData | null {
  const links: ServiceUrlData[] = [];
  const json = textOf(map.serviceUrlJson) ?? "";
  if (json.length > 5) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      return null;
    }
    if (decoded !== null && !Array.isArray(decoded)) return null;
    for (const element of decoded ?? []) {
      if (isJsonMap(element))
        links.push({ name: textOf(element.name) ?? "", url: textOf(element.url) ?? "" });
    }
  }
  const entry = { serviceUrl: links } as ApiGetFeedbackData;
  for (const field of feedbackTextFields) entry[field] = textOf(map[field]);
  return entry;
}

/**
 * The entries of data["list"]: empty when absent; null (the reply is not delivered) when the
 * value is not a list, or one element is not an object or carries unreadable links.
 */
export function feedbackListFrom(raw: unknown): ApiGetFeedbackData[] | null {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return null;
  const list: ApiGetFeedbackData[] = [];
  for (const element of raw) {
    const entry = isJsonMap(element) ? feedbackDataFrom(element) : null;
    if (entry === null) return null;
    list.push(entry);
  }
  return list;
}

/** Runs `go` with the installation number, or toasts and fails when it stays unknown. */
function withTouristNum(go: (num: string) => void, failed: () => void): void {
  TouristNum.whenKnown(
    go,
    () => {
      Notice.toast(NetworkDataModel.failureMessage);
      failed();
    },
    touristNumWaitMs,
  );
}

export interface FeedbackForm {
  name: string;
  content: string;
  contact: string;
  image1?: string;
  image2?: string;
  image3?: string;
}

export class ApiAppFeedbackSubmit {
  static setData(complete: (model: NetworkDataModel) => void, form: FeedbackForm): void {
    withTouristNum(
      (num) =>
        HttpService.getNetworkDataModel("app/feedback/submit", {
          params: {
            name: form.name,
            content: form.content,
            contact: form.contact,
            image1: form.image1 ?? "",
            image2: form.image2 ?? "",
            image3: form.image3 ?? "",
            feedbackNum: num,
          },
          showLoad: true,
          whenComplete: complete,
        }),
      () => complete(NetworkDataModel.failed()),
    );
  }
}

/** Milliseconds the feedback list waits for its reply before it counts as failed. */
export const feedbackListTimeoutMs = 3000;

export class ApiGetFeedbackList {
  /**
   * The user's feedback: `complete` with the entries (empty when the reply has no list), or
   * `failed` when there is no list to show: the request failed or timed out, the reply was not
   * JSON or broke the record rules, or the installation number stayed unknown. Exactly one of
   * the two runs.
   */
  static get(complete: (list: ApiGetFeedbackData[]) => void, failed: () => void = () => undefined): void {
    withTouristNum(
      (num) =>
        HttpService.getNetworkDataModel("app/get_feedback_list", {
          params: { feedbackNum: num },
          showLoad: true,
          timeout: feedbackListTimeoutMs,
          // the loader must not outlast the time-out on a transport that ignores it
          mustTimeout: true,
          success: (model) => {
            model.log();
            const list = feedbackListFrom(model.data.list);
            if (list !== null) {
              complete(list);
              return;
            }
            debugLog("feedback list: reply breaks the record rules, not delivered");
            failed();
          },
          fail: (model) => {
            model.log();
            failed();
          },
        }),
      failed,
    );
  }
}
