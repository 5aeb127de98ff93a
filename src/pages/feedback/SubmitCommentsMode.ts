import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { ApiAppFeedbackSubmit, type FeedbackForm } from "../../core/net/ApiFeedback";
import { textOf } from "../../core/net/jsonValues";
import type { NetworkDataModel } from "../../core/net/NetworkDataModel";
import { Notice } from "../../core/notice/Notice";
import { TextEditingController } from "../../ui/text/TextEditingController";
import { PageState } from "../../ui/navigator/PageState";

export type PictureSlot = 1 | 2 | 3;
export type FeedbackSender = (complete: (model: NetworkDataModel) => void, form: FeedbackForm) => void;

/** The feedback form's content; it lives as long as the page. */
export class SubmitCommentsMode extends PageState {
  readonly stateName = "SubmitCommentsState";
  readonly name = new TextEditingController();
  readonly contact = new TextEditingController();
  readonly content = new TextEditingController();
  readonly pictures = new Observable<readonly [string | null, string | null, string | null]>([
    null,
    null,
    null,
  ]);
  private closed = false;

  constructor(private readonly send: FeedbackSender = (c, f) => ApiAppFeedbackSubmit.setData(c, f)) {
    super();
  }

  /** A picture address for a slot; a later one replaces the earlier. Dropped after the page closed. */
  setPicture(slot: PictureSlot, url: string): void {
    if (this.closed) return;
    // addresses may identify the user's pictures: the log names the slot only
    debugLog(`pictureItem ; ${slot}`);
    const next: [string | null, string | null, string | null] = [...this.pictures.get()];
    next[slot - 1] = url;
    this.pictures.set(next);
  }

  form(): FeedbackForm {
    const [image1, image2, image3] = this.pictures.get();
    return {
      name: this.name.text,
      contact: this.contact.text,
      content: this.content.text,
      ...(image1 !== null ? { image1 } : {}),
      ...(image2 !== null ? { image2 } : {}),
      ...(image3 !== null ? { image3 } : {}),
    };
  }

  /**
   * Sends the form. Only a reply with code 1 or above empties it and calls `succeeded` with the
   * feedback id ("null" when the reply has none); any failure hands the reply's msg to `failed`
   * (a toast by default) and keeps everything the user entered.
   */
  submit(succeeded: (id: string) => void, failed: (msgKey: string) => void = (m) => Notice.toast(m)): void {
    this.send((model) => {
      if (this.closed) return;
      if (model.code < 1) {
        failed(model.msg);
        return;
      }
      this.clear();
      succeeded(textOf(model.data.id) ?? "null");
    }, this.form());
  }

  clear(): void {
    this.name.text = "";
    this.contact.text = "";
    this.content.text = "";
    this.pictures.set([null, null, null]);
  }

  /** The page is shown (again): answers are taken. */
  mount(): void {
    this.closed = false;
  }

  override initState(): void {
    super.initState();
    this.mount();
  }

  /** The page is gone: late answers are dropped. */
  override dispose(): void {
    super.dispose();
    this.closed = true;
  }
}

/**
 * The success popup's subtitle, from the two translated halves and the id. The comma between them
 * is translated too: the full-width one belongs to Chinese text only.
 */
export function feedbackIdSubtitle(translate: (key: string) => string, id: string): string {
  return `${translate("您的反馈ID是")}'${id}'${translate("，")}${translate("可以通过此ID查询客服处理进度")}`;
}
