/*
 * Feeds a table of texts to MessageUrlRichText.children and compares the resulting spans, then
 * checks that the joined spans give back the input.
 */
import { describe, expect, it } from "vitest";
import { MessageUrlRichText } from "./MessageUrlRichText";

/**
 * P and L build the expected plain and link spans.
 */
const P = (text: string) => ({ kind: "plain", text });
const L = (text: string) => ({ kind: "link", text });

describe("link-detecting rich text", () => {
  it.each([
    ["请访问ab.com查看", [P("请访问"), L("ab.com"), P("查看")]],
    ["see ab.com/x now", [P("see "), L("ab.com/x"), P(" now")]],
    ["a.cn", [P(""), L("a.cn"), P("")]],
    ["价格12.50元", [P("价格12.50元")]],
    ["a.cn b.cn", [P(""), L("a.cn"), P(" "), L("b.cn"), P("")]],
    ["", [P("")]],
    ["没有链接 here", [P("没有链接 here")]],
    ["网址：ab.com。谢谢", [P("网址"), L("：ab.com。"), P("谢谢")]],
    ["AB.COM", [P("AB.COM")]],
    ["x.co", [P("x.co")]],
    ["x.cn", [P(""), L("x.cn"), P("")]],
    ["ab.com\nnext line 后", [P(""), L("ab.com\nnext"), P(" line 后")]],
    ["ftp://ab.net", [P(""), L("ftp://ab.net"), P("")]],
    ["见https://www.ab.com/p?q=1 好", [P("见"), L("https://www.ab.com/p?q=1"), P(" 好")]],
    ["表情😀.com", [P("表情"), L("😀.com"), P("")]],
  ])("%j", (text, spans) => {
    const result = MessageUrlRichText.children(text);
    expect(result).toEqual(spans);
    // Guards against lost or doubled characters: "a.cn b.cn" yields five spans, the outer two
    // empty, and they must still join to the same text.
    expect(result.map((s) => s.text).join("")).toBe(text);
  });
});
