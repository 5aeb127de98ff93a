/**
 * The one schema of every document table. `fileName` is declared "TEXT INTEGER": the type
 * contains INT, so SQLite gives it integer affinity and a name such as 007 is kept as 7. Stored
 * databases have exactly this schema, so it must not change.
 */
export function createFileTableSql(tableName: string): string {
  return (
    `CREATE TABLE IF NOT EXISTS \`${tableName}\` ` +
    "(`fileName` TEXT INTEGER PRIMARY KEY, `content` TEXT, `dateLength` INTEGER, `editTime` INTEGER)"
  );
}

/** Table names go into statement text, so only plain identifiers are accepted. */
export function isPlainTableName(tableName: string): boolean {
  return /^[A-Za-z0-9_]+$/.test(tableName);
}
