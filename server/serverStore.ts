/*
 * Keeps the server's records in one SQLite database through synchronous calls. The constructor
 * creates missing tables and adds the upload token column, so the other methods can rely on the
 * full schema. Writers return the key a later call needs: a row id for usage and feedback, a
 * random number for an installation, a token for an upload. Readers turn snake_case rows into
 * camelCase objects, and times are passed in by the caller as whole seconds.
 */
import { randomBytes } from "node:crypto";
import Database from "better-sqlite3";

/** Upper-case hex of `bytes` random bytes from the system's cryptographic source. */
const randomHex = (bytes: number) => randomBytes(bytes).toString("hex").toUpperCase();

export interface StoredUpload {
  id: number;
  /** The unguessable name of the upload in its address. */
  token: string;
  kind: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  /**
   * The text parts sent along with the file, held in the table as JSON and parsed again on
   * reading.
   */
  fields: Record<string, string>;
}

export interface StoredFeedback {
  id: number;
  feedbackNum: string;
  name: string;
  content: string;
  contact: string;
  image1: string;
  image2: string;
  image3: string;
  /**
   * Seconds since 1970, not milliseconds; multiply by 1000 before making a Date.
   */
  createdAt: number;
  /**
   * This and the two service fields below stay null until replyFeedback fills them.
   */
  replyContent: string | null;
  serviceName: string | null;
  serviceContact: string | null;
  serviceUrlJson: string;
  /**
   * A text, not a number: '0' from the column default when an entry is added, '1' once
   * replyFeedback has answered it.
   */
  status: string;
}

/** What the stand-in server keeps: usage records, installation numbers, feedback and uploads. */
export class ServerStore {
  readonly db: Database.Database;

  constructor(dbPath: string) {
    this.db = new Database(dbPath);
    this.db.pragma("journal_mode = WAL");
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS usage_record (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        opened_at INTEGER NOT NULL,
        closed_at INTEGER,
        close_count INTEGER NOT NULL DEFAULT 0,
        usage_step TEXT NOT NULL DEFAULT '',
        client TEXT NOT NULL DEFAULT '{}'
      );
      CREATE TABLE IF NOT EXISTS tourist (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        num TEXT NOT NULL UNIQUE,
        type TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        feedback_num TEXT NOT NULL,
        name TEXT NOT NULL,
        content TEXT NOT NULL,
        contact TEXT NOT NULL,
        image1 TEXT NOT NULL,
        image2 TEXT NOT NULL,
        image3 TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        reply_content TEXT,
        service_name TEXT,
        service_contact TEXT,
        service_url_json TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT '0'
      );
      CREATE INDEX IF NOT EXISTS feedback_by_num ON feedback (feedback_num);
      CREATE TABLE IF NOT EXISTS upload (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        file_name TEXT NOT NULL,
        content_type TEXT NOT NULL,
        bytes BLOB NOT NULL,
        fields TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
    // Databases made before uploads had unguessable names: their uploads get none (not served).
    const uploadColumns = this.db.prepare("PRAGMA table_info(upload)").all() as { name: string }[];
    // The CREATE TABLE above has no token column, so this runs for a brand-new database as well as
    // an old one. The check is needed on later starts, because SQLite refuses to add a column that
    // already exists. Old rows get NULL, which no "token = ?" comparison matches.
    if (!uploadColumns.some((c) => c.name === "token"))
      this.db.exec("ALTER TABLE upload ADD COLUMN token TEXT");
  }

  openUsage(nowSeconds: number, client: Record<string, string>): number {
    const info = this.db
      .prepare("INSERT INTO usage_record (opened_at, client) VALUES (?, ?)")
      .run(nowSeconds, JSON.stringify(client));
    // The driver types the row id as number or bigint, hence the conversion.
    return Number(info.lastInsertRowid);
  }

  /**
   * Closing the same record again is allowed: the steps and the closing time are overwritten and
   * close_count goes up by one. False means that no record has this id.
   */
  closeUsage(id: number, usageStep: string, nowSeconds: number): boolean {
    const info = this.db
      .prepare(
        "UPDATE usage_record SET usage_step = ?, closed_at = ?, close_count = close_count + 1 WHERE id = ?",
      )
      .run(usageStep, nowSeconds, id);
    return info.changes === 1;
  }

  usage(id: number): { usageStep: string; closeCount: number } | undefined {
    const row = this.db.prepare("SELECT usage_step, close_count FROM usage_record WHERE id = ?").get(id) as
      { usage_step: string; close_count: number } | undefined;
    return row && { usageStep: row.usage_step, closeCount: row.close_count };
  }

  /**
   * A new installation number: the type in capitals and 80 random bits. The number alone lists
   * a user's feedback, so it must not be guessable from another one.
   */
  newTouristNum(type: string, nowSeconds: number): string {
    const insert = this.db.prepare("INSERT OR IGNORE INTO tourist (num, type, created_at) VALUES (?, ?, ?)");
    // A number already taken breaks the UNIQUE rule, OR IGNORE turns that into zero changes, and
    // the loop draws again. The insert itself is the test, so there is no gap between checking a
    // number and claiming it.
    for (;;) {
      // Ten random bytes give 20 hex digits, so the type wvrk yields a number of 24 characters.
      const num = `${type.toUpperCase()}${randomHex(10)}`;
      if (insert.run(num, type, nowSeconds).changes === 1) return num;
    }
  }

  /**
   * The omitted fields are left to the column defaults, so a new entry starts unanswered. The
   * number is not checked against the tourist table; an entry can be filed under one that was
   * never issued.
   */
  addFeedback(
    entry: Omit<
      StoredFeedback,
      "id" | "replyContent" | "serviceName" | "serviceContact" | "serviceUrlJson" | "status"
    >,
  ): number {
    const info = this.db
      .prepare(
        `INSERT INTO feedback (feedback_num, name, content, contact, image1, image2, image3, created_at)
         VALUES (@feedbackNum, @name, @content, @contact, @image1, @image2, @image3, @createdAt)`,
      )
      .run(entry);
    return Number(info.lastInsertRowid);
  }

  /** The service's answer to one entry (used by tests and by hand through the database). */
  replyFeedback(
    id: number,
    reply: { replyContent: string; serviceName: string; serviceContact: string; serviceUrlJson: string },
  ): void {
    // A second reply replaces the first, and an id without an entry changes nothing and raises no
    // error.
    this.db
      .prepare(
        `UPDATE feedback SET reply_content = @replyContent, service_name = @serviceName,
         service_contact = @serviceContact, service_url_json = @serviceUrlJson, status = '1' WHERE id = @id`,
      )
      .run({ ...reply, id });
  }

  /**
   * Descending ids put the newest entry first, even for entries made within the same second. A
   * number without entries gives an empty array.
   */
  feedbackOf(feedbackNum: string): StoredFeedback[] {
    const rows = this.db
      .prepare("SELECT * FROM feedback WHERE feedback_num = ? ORDER BY id DESC")
      .all(feedbackNum) as Record<string, unknown>[];
    return rows.map((r) => ({
      id: r.id as number,
      feedbackNum: r.feedback_num as string,
      name: r.name as string,
      content: r.content as string,
      contact: r.contact as string,
      image1: r.image1 as string,
      image2: r.image2 as string,
      image3: r.image3 as string,
      createdAt: r.created_at as number,
      replyContent: r.reply_content as string | null,
      serviceName: r.service_name as string | null,
      serviceContact: r.service_contact as string | null,
      serviceUrlJson: r.service_url_json as string,
      status: r.status as string,
    }));
  }

  /** Stores an upload under a new random token; answers its id and token. */
  addUpload(upload: Omit<StoredUpload, "id" | "token">, nowSeconds: number): { id: number; token: string } {
    // Sixteen bytes make the 32 upper-case hex digits that the uploads route checks for; changing
    // the length or the case here would make new uploads unreachable there.
    const token = randomHex(16);
    const info = this.db
      .prepare(
        "INSERT INTO upload (kind, file_name, content_type, bytes, fields, created_at, token) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        upload.kind,
        upload.fileName,
        upload.contentType,
        upload.bytes,
        JSON.stringify(upload.fields),
        nowSeconds,
        token,
      );
    return { id: Number(info.lastInsertRowid), token };
  }

  /**
   * Looks up by row number, for code that holds the store itself; the HTTP route goes through
   * uploadByToken instead.
   */
  upload(id: number): StoredUpload | undefined {
    const row = this.db.prepare("SELECT * FROM upload WHERE id = ?").get(id) as
      Record<string, unknown> | undefined;
    return row && uploadOf(row);
  }

  uploadByToken(token: string): StoredUpload | undefined {
    const row = this.db.prepare("SELECT * FROM upload WHERE token = ?").get(token) as
      Record<string, unknown> | undefined;
    return row && uploadOf(row);
  }

  /**
   * The statements above need an open connection, so this has to be the last call on the store.
   */
  close(): void {
    this.db.close();
  }
}

/**
 * Shared by both lookups so that a row is read the same way in each. The casts check nothing at
 * run time: a row older than the token column has null as its token.
 */
function uploadOf(row: Record<string, unknown>): StoredUpload {
  return {
    id: row.id as number,
    token: row.token as string,
    kind: row.kind as string,
    fileName: row.file_name as string,
    contentType: row.content_type as string,
    bytes: row.bytes as Buffer,
    fields: JSON.parse(row.fields as string) as Record<string, string>,
  };
}
