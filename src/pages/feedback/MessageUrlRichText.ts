export interface TextSpan {
  kind: "plain" | "link";
  text: string;
}

/** Where a link may begin: a dot and a top-level domain (or its first three letters), "www." or a scheme. */
export const urlMarks: readonly string[] = [
  ".com",
  ".edu",
  ".gov",
  ".int",
  ".mil",
  ".net",
  ".org",
  ".biz",
  ".tv",
  ".pro",
  ".nam",
  ".mus",
  ".coo",
  ".aer",
  ".top",
  ".cn",
  "www.",
  "https://",
  "http://",
];

const ideograph = /^[\u4e00-\u9fa5]+/;

/** Every character but the blank and the common ideographs may be part of a link. */
export function isLinkCharacter(c: string): boolean {
  return c !== " " && !ideograph.test(c);
}

/**
 * Splits a service text into plain and link spans. Links are not parsed: a link starts where a
 * mark begins and is widened backwards and forwards over link characters. Characters are UTF-16
 * code units; the spans joined give back the text.
 */
export class MessageUrlRichText {
  static _strUrlSign(i: number, chars: readonly string[]): boolean {
    return urlMarks.some((mark) => {
      for (let k = 0; k < mark.length; k++) if (chars[i + k] !== mark[k]) return false;
      return true;
    });
  }

  static children(text: string): TextSpan[] {
    const chars = text.split("");
    const n = chars.length;
    const spans: TextSpan[] = [];
    let pending = "";
    let i = 0;
    while (i < n) {
      if (!MessageUrlRichText._strUrlSign(i, chars)) {
        pending += chars[i] ?? "";
        i++;
        continue;
      }
      let start = pending.length;
      while (start > 0 && isLinkCharacter(pending.charAt(start - 1))) start--;
      spans.push({ kind: "plain", text: pending.slice(0, start) });
      let link = pending.slice(start);
      pending = "";
      link += chars[i] ?? "";
      i++;
      while (i < n && isLinkCharacter(chars[i] ?? " ")) {
        link += chars[i] ?? "";
        i++;
      }
      spans.push({ kind: "link", text: link });
    }
    spans.push({ kind: "plain", text: pending });
    return spans;
  }
}
