// Writes the stand-in server's sample manual (a PDF of three landscape pages, each showing its
// number in large block digits) and a sample product picture (PNG). Both are drawn here from
// nothing; run with `npx tsx tools/makeServerSamples.ts`. The output is deterministic.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "server", "public");
export const manualFile = join(publicDir, "manuals", "three-page-manual.pdf");
export const pictureFile = join(publicDir, "network", "sample-picture.png");

// Seven-segment digits: segments a..g as rectangles in a 6 × 10 cell grid (x, y from the top, w, h).
const segments: Record<string, readonly [number, number, number, number]> = {
  a: [1, 0, 4, 1],
  b: [5, 1, 1, 4],
  c: [5, 5, 1, 4],
  d: [1, 9, 4, 1],
  e: [0, 5, 1, 4],
  f: [0, 1, 1, 4],
  g: [1, 4.5, 4, 1],
};
const digitSegments = [
  "abcdef",
  "bc",
  "abged",
  "abgcd",
  "fgbc",
  "afgcd",
  "afgedc",
  "abc",
  "abcdefg",
  "abfgcd",
];

const pageWidth = 420;
const pageHeight = 297;
const colours = ["0.16 0.45 0.85", "0.85 0.35 0.16", "0.18 0.62 0.35"];

/** The drawing operators of one page: a frame, a band, and the page number in block digits. */
function pageContent(page: number): string {
  const ops: string[] = [];
  ops.push("0.96 0.96 0.93 rg", `0 0 ${pageWidth} ${pageHeight} re f`);
  ops.push(
    `${colours[(page - 1) % colours.length] ?? "0 0 0"} rg`,
    `0 ${pageHeight - 28} ${pageWidth} 28 re f`,
  );
  ops.push("0.2 0.2 0.2 RG 3 w", `12 12 ${pageWidth - 24} ${pageHeight - 24} re S`);
  const text = String(page);
  const unit = 16;
  const width = text.length * 6 * unit + (text.length - 1) * 2 * unit;
  let x0 = (pageWidth - width) / 2;
  const top = pageHeight / 2 + 5 * unit;
  ops.push("0.1 0.1 0.1 rg");
  for (const ch of text) {
    for (const s of digitSegments[Number(ch)] ?? "") {
      const [x, y, w, h] = segments[s] ?? [0, 0, 0, 0];
      ops.push(`${x0 + x * unit} ${top - (y + h) * unit} ${w * unit} ${h * unit} re f`);
    }
    x0 += 8 * unit;
  }
  return ops.join("\n") + "\n";
}

/** A complete PDF with `pages` pages; the cross-reference table holds every object's offset. */
export function manualPdf(pages: number): Uint8Array {
  const objects: string[] = [];
  const kids: string[] = [];
  objects.push("<< /Type /Catalog /Pages 2 0 R >>");
  objects.push(""); // the page tree, filled in once the page objects are numbered
  for (let p = 1; p <= pages; p++) {
    const pageId = objects.length + 1;
    const content = pageContent(p);
    kids.push(`${pageId} 0 R`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Contents ${pageId + 1} 0 R /Resources << >> >>`,
    );
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(" ")}] /Count ${pages} >>`;
  let out = "%PDF-1.4\n%\xe2\xe3\xcf\xd3\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, "latin1"));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG: a sky-to-ground gradient with a sun and a block, `width` × `height` pixels. */
export function samplePicture(width: number, height: number): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const ground = y > height * 0.7;
      let rgb = ground
        ? [70, 150 - Math.round((40 * (y - height * 0.7)) / height), 60]
        : [110 + Math.round((100 * y) / height), 170 + Math.round((60 * y) / height), 240];
      const sun = (x - width * 0.75) ** 2 + (y - height * 0.25) ** 2 < (height * 0.12) ** 2;
      const block = x > width * 0.2 && x < width * 0.45 && y > height * 0.45 && y <= height * 0.7;
      if (sun) rgb = [250, 200, 40];
      if (block) rgb = [220, 50, 50];
      raw.set(rgb, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [file, bytes] of [
    [manualFile, manualPdf(3)],
    [pictureFile, samplePicture(320, 240)],
  ] as const) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
