// `npm start`: builds the app, starts the local stand-in server when present, and serves the app
// (simulated radio) on http://127.0.0.1:5173/.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const run = (cmd, args) => spawn(cmd, args, { stdio: "inherit", shell: process.platform === "win32" });

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
if (existsSync("server/main.ts")) children.push(run("npx", ["tsx", "server/main.ts"]));
children.push(run("npx", ["vite", "preview", "--port", "5173", "--strictPort"]));

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
