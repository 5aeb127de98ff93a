/*
 * Checks over HTTP how the server treats uploads, numbers and malformed requests, with one server
 * and one store shared by the tests in this file. Rows therefore pile up from test to test, which
 * is why counts are compared before and after and the newest row is looked up by its highest id.
 * Some tests reach past HTTP into app.store, to see what was kept or to plant a row that the
 * routes would refuse.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setDebugConsole } from "../src/core/base/debugLog";
import { startTestServer } from "./testServer";

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  setDebugConsole(false);
  ({ app, base } = await startTestServer());
});
afterAll(async () => {
  await app.close();
  setDebugConsole(true);
});

/**
 * The server looks at the first three bytes of a JPEG and the first eight of a PNG, so these short
 * arrays pass as pictures although they could not be drawn.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const page = [...new TextEncoder().encode("<html><script>alert(document.cookie)</script></html>")];
const svg = [
  ...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
];

/**
 * Builds the body in the shape both upload routes expect, with the file under the field name
 * "file". The content type header is left to fetch, which has to add the boundary itself.
 */
function form(
  bytes: number[],
  type: string,
  fileName: string,
  fields: Record<string, string> = {},
): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append("file", new Blob([new Uint8Array(bytes)], { type }), fileName);
  return body;
}

const pictureUpload = (body: FormData) =>
  fetch(`${base}/wvqt/app/api/app/recognition_image/index.php`, { method: "POST", body });
/**
 * Asks the database directly, so a refusal is proved by what was stored and not just by the
 * status.
 */
const uploadCount = () => (app.store.db.prepare("SELECT count(*) AS n FROM upload").get() as { n: number }).n;

describe("uploads", () => {
  // The first three rows hold bytes that are no accepted picture, under both foreign and picture
  // types; the last two hold a real JPEG whose declared type is not a picture type. Both the
  // declaration and the bytes must pass, so each row ends in 415.
  it.each([
    ["a page declared text/html", page, "text/html", "a.html"],
    ["a drawing declared image/svg+xml", svg, "image/svg+xml", "a.svg"],
    ["a page declared as a JPEG", page, "image/jpeg", "a.jpg"],
    ["a JPEG declared text/html", jpeg, "text/html", "a.jpg"],
    ["a JPEG of no declared type", jpeg, "application/octet-stream", "a.jpg"],
  ])("%s is refused and not stored", async (_label, bytes, type, name) => {
    const before = uploadCount();
    const reply = await pictureUpload(form(bytes, type, name));
    expect(reply.status).toBe(415);
    expect(await reply.json()).toMatchObject({ code: -1, data: {} });
    expect(uploadCount()).toBe(before);
  });

  // In the second row the declared type and the bytes disagree and the bytes win. The third shows
  // that parameters after the semicolon are dropped before the type is compared.
  it.each([
    ["a JPEG", jpeg, "image/jpeg", "image/jpeg"],
    ["a PNG declared as the app's default type", png, "image/jpeg", "image/png"],
    ["a PNG", png, "image/png; charset=x", "image/png"],
  ])(
    "%s is stored with the type the server decided and served inert",
    async (_label, bytes, declared, decided) => {
      const reply = await pictureUpload(form(bytes, declared, "p.jpg"));
      const { data } = (await reply.json()) as { data: { baseUrl: string } };
      const served = await fetch(base + data.baseUrl);
      expect(served.status).toBe(200);
      expect(served.headers.get("content-type")).toBe(decided);
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
      expect(served.headers.get("content-security-policy")).toBe("default-src 'none'");
      // A recognised picture is shown in place, so the attachment header used for other types must
      // be absent.
      expect(served.headers.get("content-disposition")).toBeNull();
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
    },
  );

  it("an upload stored with another type is served only as an attachment", async () => {
    // Writes the row through the store because the upload route would answer 415 to a page. This
    // is how the branch for a stored type outside the picture types gets exercised.
    const { token } = app.store.addUpload(
      {
        kind: "picture",
        fileName: "old.html",
        contentType: "text/html",
        bytes: Buffer.from(page),
        fields: {},
      },
      0,
    );
    const served = await fetch(`${base}/uploads/${token}/old.html`);
    expect(served.headers.get("content-type")).toBe("application/octet-stream");
    expect(served.headers.get("content-disposition")).toBe("attachment");
    expect(served.headers.get("content-security-policy")).toBe("default-src 'none'");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // The first request has the right fields and file name, so the declared type alone causes the
  // 415. In the second, three bytes are enough, since the route compares the declared type and
  // asks for a body that is not empty.
  it("a voice recording must be declared as one", async () => {
    const reply = await fetch(`${base}/qj_brick/app/api/app/baidu_speech/index.php`, {
      method: "POST",
      body: form(page, "text/html", "r.amr", { isC: "0", soundType: "amr" }),
    });
    expect(reply.status).toBe(415);
    const ok = await fetch(`${base}/qj_brick/app/api/app/baidu_speech/index.php`, {
      method: "POST",
      body: form([1, 2, 3], "audio/amr", "r.amr", { isC: "0", soundType: "amr" }),
    });
    expect(((await ok.json()) as { code: number }).code).toBe(1);
  });
});

describe("numbers and addresses cannot be guessed", () => {
  const touristNum = async () => {
    const reply = await fetch(`${base}/app/api/tool/get_tourist_num.php?type=wvrk`);
    return ((await reply.json()) as { data: { num: string } }).data.num;
  };
  const feedbackOf = async (num: string) => {
    const reply = await fetch(`${base}/app/api/app/get_feedback_list/index.php?feedbackNum=${num}`);
    return ((await reply.json()) as { data: { list: unknown[] } }).data.list;
  };

  it("installation numbers are random, and a made-up number lists nobody's feedback", async () => {
    const a = await touristNum();
    const b = await touristNum();
    for (const num of [a, b]) expect(num).toMatch(/^WVRK[0-9A-F]{20}$/);
    // The 20 hex digits after the four-letter prefix hold 80 bits, more than a JavaScript number
    // can represent exactly, hence BigInt. The assertion below rules out a counter: two numbers in
    // a row must not differ by one.
    const tail = (num: string) => BigInt(`0x${num.slice(4)}`);
    expect(tail(b) - tail(a)).not.toBe(1n);
    const submitted = await fetch(
      `${base}/app/api/app/feedback/submit/index.php?feedbackNum=${a}&content=${encodeURIComponent("秘密")}`,
    );
    expect(((await submitted.json()) as { code: number }).code).toBe(1);
    expect(await feedbackOf(a)).toHaveLength(1);
    // Short counter-like numbers and one of the right length are tried; each must give an empty
    // list while the real number still finds its entry.
    for (const guess of ["WVRK100001", "WVRK100002", `WVRK${"0".repeat(20)}`]) {
      expect(await feedbackOf(guess)).toEqual([]);
    }
  });

  it("upload addresses carry a random name; the row number does not reach an upload", async () => {
    const addresses = [];
    // The same picture under the same name is sent twice, so the token is the one part of the
    // address that can differ.
    for (let i = 0; i < 2; i++) {
      const reply = await pictureUpload(form(jpeg, "image/jpeg", "same.jpg"));
      addresses.push(((await reply.json()) as { data: { baseUrl: string } }).data.baseUrl);
    }
    for (const address of addresses) expect(address).toMatch(/^\/uploads\/[0-9A-F]{32}\/same\.jpg$/);
    expect(addresses[0]).not.toBe(addresses[1]);
    const row = app.store.db.prepare("SELECT max(id) AS id FROM upload").get() as { id: number };
    // A row number is not 32 hex digits, so the route answers 404 without a lookup even though the
    // row exists and the name is right.
    expect((await fetch(`${base}/uploads/${row.id}/same.jpg`)).status).toBe(404);
  });
});

describe("errors the server itself raises answer in the envelope", () => {
  const multipart = (body: string) => ({
    method: "POST",
    headers: { "content-type": "multipart/form-data; boundary=xyz" },
    body,
  });
  // The three path cases fail in the router and are answered by frameworkErrors. The two multipart
  // cases reach a route, where readMultipart turns the parser's error into a 4xx for the error
  // handler.
  it.each([
    ["a bad percent escape", "/static/%zz", {}],
    ["a bad percent escape in an upload address", "/uploads/00/%zz", {}],
    ["an over-long path parameter", `/uploads/${"A".repeat(300)}/a.jpg`, {}],
    [
      "a multipart body cut off",
      "/wvqt/app/api/app/recognition_image/index.php",
      multipart('--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc'),
    ],
    [
      "a multipart body without its boundary",
      "/qj_brick/app/api/app/baidu_speech/index.php",
      { method: "POST", headers: { "content-type": "multipart/form-data" }, body: "junk" },
    ],
  ])("%s → 4xx envelope", async (_label, path, init: RequestInit) => {
    const reply = await fetch(base + path, init);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // An exact comparison: an answer in Fastify's default error shape, or one with extra keys,
    // would fail here.
    expect(await reply.json()).toEqual({
      code: -1,
      msg: expect.stringContaining("参数错误") as string,
      data: {},
    });
  });
});

describe("the product shortcut page", () => {
  it("names the product, escapes the brief it echoes, and refuses a missing time", async () => {
    const known = await fetch(`${base}/app/api/product/add_product_shortcuts?brief=63641&time=1700000000`);
    expect(known.headers.get("content-type")).toContain("text/html");
    expect(await known.text()).toContain("机器人套装");
    const hostile = await fetch(
      `${base}/app/api/product/add_product_shortcuts?brief=${encodeURIComponent("<b>x</b>")}&time=1`,
    );
    const page = await hostile.text();
    expect(page).not.toContain("<b>");
    expect(page).toContain("&#60;b&#62;x");
    expect(hostile.headers.get("content-security-policy")).toBe("default-src 'none'");
    const noTime = await fetch(`${base}/app/api/product/add_product_shortcuts?brief=63641`);
    expect(noTime.status).toBe(400);
  });
});
