/*
 * Starts the server on the loopback interface with settings from the environment, creating the
 * database folder first; SIGINT or SIGTERM closes the app, and with it the store, before the
 * process exits.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { createServer } from "./createServer";

const port = Number(process.env.PORT ?? 8787);
const dbPath = process.env.SERVER_DB ?? "server/data/stand-in.sqlite3";
if (dbPath !== ":memory:") mkdirSync(dirname(dbPath), { recursive: true });

const app = await createServer({
  dbPath,
  logger: true,
  allowedOrigins: (process.env.ALLOWED_ORIGINS ?? "").split(",").filter((o) => o !== ""),
});
await app.listen({ host: "127.0.0.1", port });

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
