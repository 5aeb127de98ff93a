import type { SqlDatabase } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { ProgramModelType } from "../types/ProgramModelType";
import { MySqlBase } from "./MySqlBase";
import { createFileTableSql } from "./fileTableSchema";

const databaseName = "ProgramFileDataBase01";

const tableSuffix: Record<ProgramModelType, string> = {
  [ProgramModelType.direction]: "V3",
  [ProgramModelType.axis4]: "V4",
  [ProgramModelType.directionAxisD]: "V5",
  [ProgramModelType.axis6]: "V6",
  [ProgramModelType.axis5]: "V38",
  [ProgramModelType.vMW]: "vMW",
  [ProgramModelType.train]: "train",
  [ProgramModelType.axis1]: "axis1",
};

/** Only these four older program tables are ever created. */
const createdAtStart: readonly ProgramModelType[] = [
  ProgramModelType.direction,
  ProgramModelType.axis4,
  ProgramModelType.directionAxisD,
  ProgramModelType.axis6,
];

/** The older program database "ProgramFileDataBase01"; its rows are never read or written. */
export class ProgramFileDataBase extends MySqlBase {
  constructor(readonly callback: (db: SqlDatabase) => void) {
    super();
    void this.initDb(databaseName).then((db) => {
      if (!db) return;
      this.arrived(db);
      callback(db);
    });
  }

  static tableName(type: ProgramModelType): string {
    return `ProgramFileDBTable_1_${tableSuffix[type]}`;
  }

  static _createTableSqlStr(type: ProgramModelType): string {
    return createFileTableSql(ProgramFileDataBase.tableName(type));
  }

  /**
   * Start-up: creates the four older tables one after the other (each whether or not the one
   * before succeeded), closes the database, then callback(). The callback also comes when the
   * database cannot be opened, so the start-up goes on to the document tables.
   */
  static async programDataBaseCreateAllIfNeed(callback: () => void): Promise<void> {
    const db = await new MySqlBase().initDb(databaseName);
    if (db) {
      for (const type of createdAtStart) {
        try {
          await db.execute(ProgramFileDataBase._createTableSqlStr(type));
        } catch (e) {
          debugLog("ProgramFileDataBase: creating", ProgramFileDataBase.tableName(type), "failed:", e);
        }
      }
      try {
        await db.close();
      } catch (e) {
        debugLog("ProgramFileDataBase: closing failed:", e);
      }
    }
    callback();
  }
}
