/*
 * Builds a Fastify server that answers the app's API calls, takes picture and voice uploads and
 * serves files, leaving the listening to the caller. A GET handler reads the catalog, the options
 * or the store and returns a code/msg/data object. The two POST routes share one multipart reader,
 * check what it found and hand the upload to the store; the picture route answers with an address
 * whose token the uploads route later looks up. One ServerStore is opened at the start, shared by
 * the routes and closed with the app.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { barItems, manuals, products } from "./catalog";
import { ServerStore } from "./serverStore";

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Review status answered by app/audit_status (1 by default). */
  auditStatus?: number;
  /** Validity period in seconds answered by app/time_bomb (7 days by default). */
  efficaciousTime?: number;
  /** Upgrade record answered by app/upgrade (no upgrade by default). */
  upgrade?: { upgrade: number; title: string; subTitle: string; url: string; newVersion: string };
  /** The recognised text of every voice upload; the stand-in does no speech recognition. */
  speechResult?: string;
  /** Extra origins allowed by CORS besides loopback and the phone shell. */
  allowedOrigins?: readonly string[];
  /** Static files (pictures, manuals). */
  publicDir?: string;
  logger?: boolean;
}

/**
 * The code field tells outcomes apart: 1 is success, 0 is a request that was understood but could
 * not be met (sent with HTTP 200), and -1 goes with a 4xx or 5xx status. Without a data argument
 * the answer still carries an empty object, so a client can read data without a null check.
 */
const envelope = (code: number, msg: string, data: Record<string, unknown> = {}) => ({ code, msg, data });
const nowSeconds = () => Math.round(Date.now() / 1000);
const maxText = 4000;
const maxUsageStep = 8200;

const contentTypes: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".pdf": "application/pdf",
  ".html": "text/html; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/** The picture types the app uploads, told apart by their first bytes (never by the declared type). */
const pictureSignatures: readonly { type: string; matches: (b: Buffer) => boolean }[] = [
  { type: "image/jpeg", matches: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: "image/png",
    // A buffer shorter than eight bytes fails here without a length check, because subarray clamps
    // to the end and equals then compares unequal lengths.
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: "image/webp",
    // Bytes 4 to 7 of a RIFF container hold its size, which differs from file to file, so the two
    // tags on either side are compared and the gap is skipped.
    matches: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];
const pictureTypes = new Set(pictureSignatures.map((p) => p.type));
/** The voice recordings' one type. */
const speechType = "audio/amr";

/** A declared media type without its parameters, in lower case. */
const mediaTypeOf = (declared: string) => (declared.split(";")[0] ?? "").trim().toLowerCase();

/** The picture type the server decides: declared as a picture and holding one; null otherwise. */
function pictureTypeOf(declared: string, bytes: Buffer): string | null {
  // The declared type must be one of the picture types, but it need not be the right one: it opens
  // the door, and the bytes below decide what is stored.
  if (!pictureTypes.has(mediaTypeOf(declared))) return null;
  // A PNG declared as image/jpeg gives image/png here, while an HTML page declared as image/jpeg
  // matches no signature and gives null.
  return pictureSignatures.find((p) => p.matches(bytes))?.type ?? null;
}

/**
 * Decides whether an origin gets CORS headers: an exact match in the configured list, one of the
 * phone shell's fixed origins, or a loopback host on whatever port.
 */
function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  if (origin === "capacitor://localhost" || origin === "https://localhost" || origin === "http://localhost")
    return true;
  return /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/** Query schemas: every endpoint checks what it reads; extra keys (the common parameters) are allowed. */
const text = (maxLength = maxText) => ({ type: "string", maxLength });
/**
 * Wraps the properties as a Fastify querystring schema, so a missing required key or a bad value
 * is turned down with 400 before the handler runs.
 */
const querySchema = (properties: Record<string, object>, required: string[] = []) => ({
  querystring: { type: "object", properties, required, additionalProperties: true },
});

/**
 * The caller gets an app that is not yet listening and must close it, since closing is what
 * releases the database opened on the next line.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const store = new ServerStore(options.dbPath);
  // The default folder is found relative to this module, not to the working directory, so the
  // server can be started from anywhere.
  const publicDir = options.publicDir ?? fileURLToPath(new URL("./public", import.meta.url));
  const app = Fastify({
    // Query strings carry feedback texts and contacts: the log keeps the path only.
    logger: options.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: req.url.split("?")[0],
            }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // Errors fastify raises before a route runs (bad percent escapes, over-long path
    // parameters) answer in the envelope too.
    frameworkErrors: (error, _request, frameworkReply) => {
      // These errors arise in the router, outside the handler set with setErrorHandler, so the
      // envelope has to be built here as well; a status outside 400 to 499 falls back to 400.
      const reply = frameworkReply as FastifyReply;
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      void reply.code(status).send(envelope(-1, "参数错误: 地址无效"));
    },
    ajv: { customOptions: { coerceTypes: true, removeAdditional: false } },
  });
  // Ties the database to the app's life: app.close() runs this hook, so callers need not close the
  // store themselves.
  app.addHook("onClose", () => store.close());
  app.decorate("store", store);

  // GET requests from the app declare a form content type without a body.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, body);
  });
  // With files set to 1, a second file part raises an error instead of replacing the first, which
  // is why readMultipart can keep a single file variable.
  await app.register(multipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 10, fieldSize: 1024 },
  });

  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    // The origin is echoed back rather than answered with a wildcard, and an origin that is not
    // allowed simply gets no CORS headers, which makes the browser withhold the answer from the
    // page.
    if (origin && isAllowedOrigin(origin, options.allowedOrigins ?? [])) {
      reply.header("access-control-allow-origin", origin);
      reply.header("vary", "Origin");
      reply.header("access-control-allow-methods", "GET, POST, OPTIONS");
      reply.header("access-control-allow-headers", "content-type");
      reply.header("access-control-max-age", "600");
    }
    // Preflight requests end here and reach no route, so this has to come after the headers above
    // are set.
    if (request.method === "OPTIONS") await reply.code(204).send();
  });

  app.setErrorHandler(
    (error: { statusCode?: number; message: string; validation?: unknown }, _request, reply) => {
      // Schema failures count as 400 whatever status they carry. An error without a status between
      // 400 and 599, such as one thrown by SQLite, becomes 500 and is sent with a fixed text, so
      // its own message stays on the server.
      const status = error.validation
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      void reply
        .code(status)
        .send(envelope(-1, status === 500 ? "服务器错误" : `参数错误: ${error.message}`));
    },
  );
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(envelope(-1, "接口不存在"));
  });

  const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  // Registers a GET route under /app/api/. The async wrapper lets a handler return a plain object,
  // which Fastify sends as JSON, and turns a throw into a rejection that reaches the error
  // handler.
  const get = (
    path: string,
    schema: object,
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => app.get(`/app/api/${path}`, { schema }, async (request, reply) => handler(request, reply));
  type Query = Record<string, string | number | undefined>;
  const q = (request: FastifyRequest) => request.query as Query;
  // Turns an absent parameter into an empty string, which the NOT NULL text columns of the store
  // accept, and a coerced number back into text.
  const s = (value: string | number | undefined) => (value === undefined ? "" : String(value));

  get("app/home_bar_item/index.php", {}, (request) =>
    envelope(1, "ok", {
      data: barItems.map((b) => ({
        ...b,
        image: `${origin(request)}/static/${b.image}`,
        backgroundImage: `${origin(request)}/static/${b.backgroundImage}`,
      })),
    }),
  );

  get("app/upgrade/index.php", {}, () =>
    envelope(1, "ok", options.upgrade ?? { upgrade: 0, title: "", subTitle: "", url: "", newVersion: "" }),
  );

  get("app/audit_status/index.php", {}, () => envelope(1, "ok", { status: options.auditStatus ?? 1 }));

  get("app/time_bomb/index.php", {}, () =>
    envelope(1, "ok", {
      installationTime: nowSeconds(),
      efficaciousTime: options.efficaciousTime ?? 7 * 24 * 3600,
    }),
  );

  // The pattern limits the type to lower-case letters because it becomes the visible prefix of the
  // number: wvrk gives WVRK followed by 20 hex digits.
  get(
    "tool/get_tourist_num.php",
    querySchema({ type: { type: "string", pattern: "^[a-z]{1,16}$" } }, ["type"]),
    (request) => envelope(1, "ok", { num: store.newTouristNum(s(q(request).type), nowSeconds()) }),
  );

  get(
    "app/external_links/index.php",
    querySchema({ num: { type: "integer", minimum: 0, maximum: 99 } }, ["num"]),
    (request) => {
      const pages: Record<number, string> = { 2: "privacy.html", 3: "agreement.html" };
      // The schema lets through 0 to 99, but just two numbers have a page: 2 leads to
      // privacy.html, while 5 finds undefined and is answered with code 0.
      const page = pages[Number(q(request).num)];
      return page
        ? envelope(1, "ok", { url: `${origin(request)}/static/${page}` })
        : envelope(0, "没有该链接");
    },
  );

  get("app/api_app_usage_record/open.php", {}, (request) => {
    const query = q(request);
    // The returned id is the handle the app must send to close.php later. Over-long phone details
    // are cut to 100 characters rather than refused, so a session is still recorded.
    const id = store.openUsage(nowSeconds(), {
      version: s(query.version),
      phoneModel: s(query.phoneModel).slice(0, 100),
      phoneVersion: s(query.phoneVersion).slice(0, 100),
    });
    return envelope(1, "ok", { id });
  });

  // Records the end of a session opened by open.php. The step pattern takes underscore-led groups:
  // "_12_a[3]" and the empty string pass, "12" and "__" are refused with 400. An id that matches
  // no record gives code 0.
  get(
    "app/api_app_usage_record/close.php",
    querySchema(
      {
        id: { type: "integer", minimum: 1 },
        usageStep: { type: "string", maxLength: maxUsageStep, pattern: "^(_[0-9A-Za-z\\[\\]]+)*$" },
      },
      ["id", "usageStep"],
    ),
    (request) => {
      const query = q(request);
      return store.closeUsage(Number(query.id), s(query.usageStep), nowSeconds())
        ? envelope(1, "ok")
        : envelope(0, "记录不存在");
    },
  );

  const feedbackText = text(1000);
  get(
    "app/feedback/submit/index.php",
    querySchema(
      {
        name: text(100),
        content: feedbackText,
        contact: text(200),
        image1: text(500),
        image2: text(500),
        image3: text(500),
        feedbackNum: { type: "string", minLength: 1, maxLength: 64 },
      },
      ["content", "feedbackNum"],
    ),
    (request) => {
      const query = q(request);
      // The schema demands that content is present but not that it says something, so a text of
      // spaces gets this far and is turned away before it is stored.
      if (s(query.content).trim() === "") return envelope(0, "内容不能为空");
      const id = store.addFeedback({
        feedbackNum: s(query.feedbackNum),
        name: s(query.name),
        content: s(query.content),
        contact: s(query.contact),
        image1: s(query.image1),
        image2: s(query.image2),
        image3: s(query.image3),
        createdAt: nowSeconds(),
      });
      return envelope(1, "提交成功", { id });
    },
  );

  // Lists the entries filed under one number, newest first; an unknown number gives an empty list,
  // not an error. The stored seconds are shown as UTC without a zone mark, so 0 would read
  // "1970-01-01 00:00:00".
  get(
    "app/get_feedback_list/index.php",
    querySchema({ feedbackNum: { type: "string", minLength: 1, maxLength: 64 } }, ["feedbackNum"]),
    (request) =>
      envelope(1, "ok", {
        list: store.feedbackOf(s(q(request).feedbackNum)).map((f) => ({
          userName: f.name,
          content: f.content,
          image1: f.image1,
          image2: f.image2,
          image3: f.image3,
          time: new Date(f.createdAt * 1000).toISOString().slice(0, 19).replace("T", " "),
          contact: f.contact,
          serviceName: f.serviceName,
          serviceContact: f.serviceContact,
          serviceReplyImage1: null,
          replyContent: f.replyContent,
          status: f.status,
          serviceUrlJson: f.serviceUrlJson,
        })),
      }),
  );

  get("product/manual/find/index.php", querySchema({ data: text(100) }, ["data"]), (request) => {
    const wanted = s(q(request).data).trim().toLowerCase();
    // The test for an empty search text is needed because includes("") is true for every string,
    // and a blank query would otherwise list every manual.
    const found = manuals.filter(
      (m) =>
        wanted !== "" &&
        (m.productNumber.includes(wanted) ||
          m.showName.toLowerCase().includes(wanted) ||
          m.showTitle.includes(wanted)),
    );
    return envelope(1, "ok", {
      listData: found.map((m) => ({
        productNumber: m.productNumber,
        showName: m.showName,
        showTitle: m.showTitle,
        imageUrl: `${origin(request)}/static/${m.image}`,
        versionNumber: m.versionNumber,
        download1: `${origin(request)}/static/${m.manual}`,
        downloadBaidu: "",
      })),
    });
  });

  // Sends the product list with picture addresses built from the host of the request. The
  // productJump key is left out when a product has none, instead of being sent empty.
  get("product/recognition/search_images_url/get_all_product_information.php", {}, (request) =>
    envelope(1, "ok", {
      list: products.map((p) => ({
        brief: p.brief,
        title: p.title,
        image: `${origin(request)}/static/${p.image}`,
        jump: p.jump,
        appLogo: `${origin(request)}/static/products/logo.svg`,
        ...(p.productJump ? { productJump: p.productJump } : {}),
      })),
    }),
  );

  /**
   * Reads a multipart body: the one file part and the text fields. A body that is not
   * well-formed multipart is the sender's fault: it answers 400 (or the limit's 413).
   */
  async function readMultipart(request: FastifyRequest) {
    // Null tells the callers that the body is of another kind; they answer it like a missing file,
    // with 400.
    if (!request.isMultipart()) return null;
    const fields: Record<string, string> = {};
    let file: { field: string; fileName: string; contentType: string; bytes: Buffer } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === "file") {
          // The file has to be read in full inside the loop, because the iterator does not move on
          // to the next part until this one's stream is consumed. Reading past the size limit
          // throws and lands in the catch below.
          const bytes = await part.toBuffer();
          file = { field: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      // A 4xx status from the parser is kept, such as 413 for an over-large file; an error with no
      // status or a 5xx one becomes 400. The new error then goes through the app's error handler.
      const status = (e as { statusCode?: unknown }).statusCode;
      throw Object.assign(new Error("multipart body is malformed"), {
        statusCode: typeof status === "number" && status >= 400 && status < 500 ? status : 400,
      });
    }
    return { fields, file };
  }

  // Keeps what follows the last slash or backslash and replaces characters outside letters,
  // digits, underscore, dot and hyphen: "C:\pics\a b.jpg" becomes "a_b.jpg". The result can stand
  // in an address without escaping, but it may be empty.
  const safeFileName = (name: string) =>
    (name.split(/[\\/]/).pop() ?? "").replace(/[^\w.-]/g, "_").slice(0, 100);

  app.post("/wvqt/app/api/app/recognition_image/index.php", async (request, reply) => {
    const body = await readMultipart(request);
    // An empty file is treated like a missing one, and a file sent under another field name is not
    // accepted.
    if (!body?.file || body.file.field !== "file" || body.file.bytes.length === 0) {
      return reply.code(400).send(envelope(-1, "参数错误: 缺少图片文件 file"));
    }
    const contentType = pictureTypeOf(body.file.contentType, body.file.bytes);
    if (!contentType) return reply.code(415).send(envelope(-1, "参数错误: 不支持的图片类型"));
    const fileName = safeFileName(body.file.fileName) || "picture.jpg";
    // The address below uses the same cleaned name that is stored, since the uploads route
    // compares the two. The type in the answer comes from the name's extension, so a PNG sent as
    // p.jpg is reported as jpg yet served as image/png.
    const { token } = store.addUpload(
      { kind: "picture", fileName, contentType, bytes: body.file.bytes, fields: body.fields },
      nowSeconds(),
    );
    return envelope(1, "ok", {
      baseUrl: `/uploads/${token}/${fileName}`,
      type: extname(fileName).slice(1) || "jpg",
    });
  });

  app.post("/qj_brick/app/api/app/baidu_speech/index.php", async (request, reply) => {
    const body = await readMultipart(request);
    if (!body?.file || body.file.field !== "file" || body.file.bytes.length === 0) {
      return reply.code(400).send(envelope(-1, "参数错误: 缺少录音文件 file"));
    }
    if (body.fields.soundType !== "amr") return reply.code(400).send(envelope(-1, "参数错误: soundType"));
    if (mediaTypeOf(body.file.contentType) !== speechType) {
      return reply.code(415).send(envelope(-1, "参数错误: 不支持的录音类型"));
    }
    // The recording is kept with its fields for later inspection, but the answer does not depend
    // on it: the recognised text comes from the options.
    store.addUpload(
      {
        kind: "speech",
        fileName: safeFileName(body.file.fileName),
        contentType: speechType,
        bytes: body.file.bytes,
        fields: body.fields,
      },
      nowSeconds(),
    );
    return envelope(1, "ok", { result: options.speechResult ?? "前进" });
  });

  app.get("/uploads/:token/:name", async (request, reply) => {
    const params = request.params as { token: string; name: string };
    // The shape is checked before the database is asked: 32 upper-case hex digits, which is what
    // addUpload produces. A row number such as 7 fails here and becomes a 404.
    const upload = /^[0-9A-F]{32}$/.test(params.token) ? store.uploadByToken(params.token) : undefined;
    // Recordings share the table with pictures but are not served, and the name must match the
    // stored one; each mismatch gives the same 404 as an unknown token.
    if (!upload || upload.kind !== "picture" || upload.fileName !== params.name) {
      return reply.code(404).send(envelope(-1, "文件不存在"));
    }
    // Uploads are the senders' bytes: never a page of this origin, never sniffed into one.
    reply.header("x-content-type-options", "nosniff");
    reply.header("content-security-policy", "default-src 'none'");
    // The picture route stores picture types alone, yet a row can enter the store by another path;
    // its bytes then go out as a download instead of being shown.
    if (!pictureTypes.has(upload.contentType)) {
      return reply
        .type("application/octet-stream")
        .header("content-disposition", "attachment")
        .send(upload.bytes);
    }
    return reply.type(upload.contentType).send(upload.bytes);
  });

  const root = resolve(publicDir);
  app.get("/static/*", async (request, reply) => {
    const rest = (request.params as { "*": string })["*"];
    const target = normalize(join(root, rest));
    // The separator after the root keeps a sibling folder such as public-old from passing as
    // public. The prefix test comes first so that no path outside the root is touched, and
    // existsSync precedes statSync, which throws on a missing path.
    if (!target.startsWith(root + sep) || !existsSync(target) || !statSync(target).isFile()) {
      return reply.code(404).send(envelope(-1, "文件不存在"));
    }
    return reply
      .type(contentTypes[extname(target).toLowerCase()] ?? "application/octet-stream")
      .send(readFileSync(target));
  });

  // The maker's page of a sister-app kit, opened in the browser by the kit picker.
  app.get(
    "/wvqt/app/api/product/add_product_shortcuts",
    { schema: querySchema({ brief: { type: "string", pattern: "^[0-9]{1,8}$" }, la: text(64) }, ["brief"]) },
    async (request, reply) => {
      const { brief, la } = request.query as { brief: string; la?: string };
      // The text goes into the HTML unescaped, so it is cut down to letters and dots: "zh_CN"
      // becomes "zhCN". The brief needs no such step because its schema admits digits alone.
      const language = (la ?? "").replace(/[^A-Za-z.]/g, "");
      return reply
        .type("text/html; charset=utf-8")
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Kit ${brief}</title></head>` +
            `<body><h1 data-kit="${brief}">Kit ${brief}</h1><p data-language="${language}">${language}</p></body></html>`,
        );
    },
  );

  return app;
}

/**
 * Tells TypeScript about the property added by app.decorate, so code holding the app can reach
 * app.store without a cast.
 */
declare module "fastify" {
  interface FastifyInstance {
    store: ServerStore;
  }
}
