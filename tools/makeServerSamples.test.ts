/*
 * Compares the committed sample files with freshly built ones, then parses generated PDFs and a
 * small PNG to check their inner offsets and lengths.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { manualFile, manualPdf, pictureFile, samplePicture } from "./makeServerSamples";

describe("server samples", () => {
  it("keeps the committed files up to date", () => {
    // The match is byte for byte, so a change to the drawing code needs the files written again.
    expect(new Uint8Array(readFileSync(manualFile))).toEqual(manualPdf(3));
    expect(new Uint8Array(readFileSync(pictureFile))).toEqual(samplePicture(320, 240));
  });

  it.each([1, 3, 10])("writes a PDF of %i pages whose cross-references point at their objects", (pages) => {
    // Latin-1 maps each byte to one character, so string indexes equal the file's byte offsets.
    const text = Buffer.from(manualPdf(pages)).toString("latin1");
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe("xref");
    // Skips the keyword, the section header and the free entry, so row `i` describes object `i +
    // 1`.
    const rows = text
      .slice(xref)
      .split("\n")
      .slice(3, 3 + 1 + 2 * pages);
    rows.forEach((row, i) => {
      const offset = Number(row.slice(0, 10));
      expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    expect(text).toContain(`/Count ${pages}`);
    for (const [, length, body] of text.matchAll(/\/Length (\d+) >>\nstream\n([\s\S]*?)endstream/g))
      expect(Buffer.byteLength(body ?? "", "latin1")).toBe(Number(length));
  });

  it("writes a PNG of the asked size whose rows decode", () => {
    const png = Buffer.from(samplePicture(7, 5));
    expect(png.readUInt32BE(16)).toBe(7);
    expect(png.readUInt32BE(20)).toBe(5);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString("latin1")).toBe("IDAT");
    // Each row is a filter byte plus 7 × 3 colour bytes: 22 × 5 = 110.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((7 * 3 + 1) * 5);
  });
});
