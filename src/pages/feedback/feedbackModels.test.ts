import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { feedbackDataFrom, type ApiGetFeedbackData, type FeedbackForm } from "../../core/net/ApiFeedback";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { NetworkDataModel } from "../../core/net/NetworkDataModel";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { ToolPlatform } from "../../core/tools/ToolPlatform";
import { RecordingUrlLauncher } from "../../platform/system/RecordingUrlLauncher";
import { feedbackPictures, FeedBackListModel } from "./FeedBackListModel";
import { openServiceLink } from "./openServiceLink";
import { feedbackIdSubtitle, SubmitCommentsMode } from "./SubmitCommentsMode";

/**
 * Builds a reply by running a plain object through fillFrom; the cast lets the tests pass partial
 * objects such as one without a msg.
 */
const reply = (value: unknown): NetworkDataModel => {
  const model = new NetworkDataModel();
  model.fillFrom(value as Parameters<NetworkDataModel["fillFrom"]>[0]);
  return model;
};

let notice: RecordingNotice;
// A new recorder for each test keeps toasts from one test out of the next one's expectations.
beforeEach(() => {
  setDebugConsole(false);
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
// Runs after failed tests too, so fake timers installed by a list test do not leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

/**
 * Gives a form with three texts and a picture in slot 2, plus the means to answer it. Nothing is
 * sent until the test calls submit.
 */
function filledForm() {
  const sent: FeedbackForm[] = [];
  let answer: (model: NetworkDataModel) => void = () => undefined;
  const mode = new SubmitCommentsMode((complete, form) => {
    sent.push(form);
    answer = complete;
  });
  mode.name.text = "小明";
  mode.contact.text = "123";
  mode.content.text = "很好";
  mode.setPicture(2, "https://p.example/a.jpg");
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial empty function, because the real callback is stored only during submit.
  return { mode, sent, answer: (m: NetworkDataModel) => answer(m) };
}

describe("feedback form", () => {
  it("sends the fields and only the chosen pictures; an untouched form sends empty texts", () => {
    const { mode, sent } = filledForm();
    mode.submit(() => undefined);
    expect(sent[0]).toEqual({
      name: "小明",
      contact: "123",
      content: "很好",
      image2: "https://p.example/a.jpg",
    });
    const blank: FeedbackForm[] = [];
    new SubmitCommentsMode((_c, f) => blank.push(f)).submit(() => undefined);
    expect(blank).toEqual([{ name: "", contact: "", content: "" }]);
  });

  it("a second choice for slot 2 replaces only slot 2", () => {
    const { mode } = filledForm();
    mode.setPicture(1, "https://p.example/1.jpg");
    mode.setPicture(2, "https://p.example/b.jpg");
    expect(mode.pictures.get()).toEqual(["https://p.example/1.jpg", "https://p.example/b.jpg", null]);
  });

  it.each([
    { name: "network failure", model: NetworkDataModel.failed(), toast: "网络异常" },
    { name: "code 0", model: reply({ code: 0, msg: "内容不能为空" }), toast: "内容不能为空" },
  ])("$name: toasts msg and keeps every field and picture", ({ model, toast }) => {
    const { mode, answer } = filledForm();
    const ok = vi.fn();
    // No failure callback is given, so the default one sends the msg to Notice.toast, where the
    // recorder picks it up. Both replies count as failures because their code is below 1.
    mode.submit(ok);
    answer(model);
    expect(ok).not.toHaveBeenCalled();
    expect(notice.toasts).toEqual([toast]);
    expect([mode.name.text, mode.contact.text, mode.content.text]).toEqual(["小明", "123", "很好"]);
    expect(mode.pictures.get()[1]).toBe("https://p.example/a.jpg");
  });

  // The id arrives as a number and is reported as text; a reply without one still counts as a
  // success and reports the word "null".
  it.each([
    { data: { id: 42 }, id: "42" },
    { data: {}, id: "null" },
  ])("success empties the form and reports id $id", ({ data, id }) => {
    const { mode, answer } = filledForm();
    const ids: string[] = [];
    mode.submit((i) => ids.push(i));
    answer(reply({ code: 1, msg: "提交成功", data }));
    expect(ids).toEqual([id]);
    expect([mode.name.text, mode.contact.text, mode.content.text, ...mode.pictures.get()]).toEqual([
      "",
      "",
      "",
      null,
      null,
      null,
    ]);
  });

  it("drops a reply or a picture that arrives after the page closed", () => {
    const { mode, answer } = filledForm();
    const ok = vi.fn();
    mode.submit(ok);
    // The order matters: the request is already under way when the page closes, so it is the
    // closed flag checked in the reply callback that must stop it.
    mode.dispose();
    answer(reply({ code: 1, data: { id: 1 } }));
    mode.setPicture(3, "https://p.example/late.jpg");
    expect(ok).not.toHaveBeenCalled();
    expect(mode.pictures.get()[2]).toBeNull();
  });

  it.each([
    ["Chinese", AppLocalizationsType.zh, "您的反馈ID是'7'，可以通过此ID查询客服处理进度"],
    [
      "English",
      AppLocalizationsType.en,
      "Your feedback ID is '7', you can use this ID to follow the service's progress",
    ],
    [
      "German",
      AppLocalizationsType.de,
      "Ihre Feedback-ID ist '7', mit dieser ID können Sie den Bearbeitungsstand verfolgen",
    ],
    ["Russian", AppLocalizationsType.ru, "ID вашего отзыва: '7', по нему можно следить за обработкой"],
  ] as const)(
    "builds the subtitle with the id in quotes (%s), the full-width comma in Chinese only",
    (_name, type, text) => {
      AppLocalizations.setLocale(type);
      try {
        expect(feedbackIdSubtitle((k) => AppLocalizations.getNL(k), "7")).toBe(text);
      } finally {
        // The locale is shared by the whole test file, so it is set back even when the expectation
        // throws.
        AppLocalizations.setLocale(AppLocalizationsType.en);
      }
    },
  );
});

describe("feedback list and detail", () => {
  // Parses entries with feedbackDataFrom, and throws on a rejected one so that the tests get a
  // non-null type.
  const entry = (map: Record<string, unknown>): ApiGetFeedbackData => {
    const e = feedbackDataFrom(map);
    if (!e) throw new Error("bad entry");
    return e;
  };

  it("loads once, 10 ms after it is first shown (also when mounted twice), and drops a list that arrives after closing", () => {
    vi.useFakeTimers();
    const calls: ((l: ApiGetFeedbackData[]) => void)[] = [];
    const model = new FeedBackListModel((c) => calls.push(c));
    model.mount();
    // Disposing stops the first timer before it fires, so the second mount has to create a new
    // timer group and count its 10 ms afresh. Nothing happens at 9 ms, and exactly one request at
    // 10.
    model.dispose();
    model.mount();
    vi.advanceTimersByTime(9);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    calls[0]?.([entry({ content: "a" })]);
    expect(model.list.get().map((e) => e.content)).toEqual(["a"]);

    // Both models push into the same array, so calls[1] belongs to this one. Its request starts
    // before the close and is answered after it.
    const late = new FeedBackListModel((c) => calls.push(c));
    late.mount();
    vi.advanceTimersByTime(10);
    late.dispose();
    calls[1]?.([entry({ content: "b" })]);
    expect(late.list.get()).toEqual([]);
  });

  it("a failed load says so instead of an empty list; the retry loads again, once at a time", () => {
    vi.useFakeTimers();
    const asked: { complete: (l: ApiGetFeedbackData[]) => void; failed: () => void }[] = [];
    const model = new FeedBackListModel((complete, failed) => asked.push({ complete, failed }));
    // Ignored, as no load has failed yet.
    model.reload();
    model.mount();
    vi.advanceTimersByTime(10);
    asked[0]?.failed();
    expect([model.failed.get(), model.list.get()]).toEqual([true, []]);
    model.reload();
    // Ignored as well: the call before it set loading and cleared the failure flag, so the count
    // stays at two.
    model.reload();
    expect([asked.length, model.failed.get()]).toEqual([2, false]);
    asked[1]?.complete([entry({ content: "a" })]);
    expect([model.failed.get(), model.list.get().map((e) => e.content)]).toEqual([false, ["a"]]);
    // After a successful load there is nothing to retry, so this asks for nothing.
    model.reload();
    model.dispose();
    expect(asked).toHaveLength(2);
  });

  it("a page closed before the delay loads nothing", () => {
    vi.useFakeTimers();
    const load = vi.fn();
    const model = new FeedBackListModel(load);
    model.mount();
    model.dispose();
    vi.advanceTimersByTime(50);
    expect(load).not.toHaveBeenCalled();
  });

  it("leaves out pictures without an address", () => {
    expect(feedbackPictures(entry({ image1: "", image2: "https://x/2.jpg", image3: null }))).toEqual([
      "https://x/2.jpg",
    ]);
  });

  it("opens link rows only through the guarded launcher, as given", async () => {
    const launcher = new RecordingUrlLauncher();
    // Only the launcher is supplied; the cast of an empty object satisfies the type for the
    // remaining platform parts.
    ToolPlatform.wire({ ...({} as Parameters<typeof ToolPlatform.wire>[0]), urlLauncher: launcher });
    // The links arrive as a JSON string inside the entry. The number and the bare string in the
    // array are dropped, and the two objects remain in order.
    const links = entry({
      serviceUrlJson: JSON.stringify([
        1,
        "x",
        { name: "A", url: "https://example.com" },
        { name: "B", url: "javascript:alert(1)" },
      ]),
    }).serviceUrl;
    expect(links.map((l) => l.name)).toEqual(["A", "B"]);
    for (const link of links) await openServiceLink(link.url);
    await openServiceLink("example.com");
    // The accepted address is recorded in normalised form, with a trailing slash. The script
    // address and the one without a scheme are refused and recorded unchanged.
    expect(launcher.opened).toEqual(["https://example.com/"]);
    expect(launcher.refused).toEqual(["javascript:alert(1)", "example.com"]);
  });
});
