import type { SqlRow, SqlValue } from "./SqlEngine";

/** Messages between the page and the SQLite worker; every request gets one reply with its id. */
export type SqliteRequest =
  | { id: number; op: "open"; name: string }
  | { id: number; op: "execute"; name: string; sql: string; params: SqlValue[] }
  | { id: number; op: "query"; name: string; sql: string; params: SqlValue[] }
  | { id: number; op: "close"; name: string }
  | { id: number; op: "exists"; name: string }
  | { id: number; op: "copy"; name: string; to: string }
  | { id: number; op: "replace"; name: string; from: string }
  | { id: number; op: "remove"; name: string };

export type SqliteReply =
  | { id: number; ok: true; changes?: number; rows?: SqlRow[]; exists?: boolean; note?: string }
  | { id: number; ok: false; error: string };
