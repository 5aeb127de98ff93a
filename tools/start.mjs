// `npm start`: builds the app pointed at the local stand-in server, starts that server when
// present, and serves the app (simulated radio). Ports come from the environment:
//   PORT         the app, default 5173
//   SERVER_PORT  the stand-in server, default 8787
// A port that is already taken is reported in one line, before anything is built.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";

function portFrom(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`npm start: ${name}=${raw} is not a port number (1 to 65535)`);
    process.exit(1);
  }
  return port;
}

/** True when nothing listens on the loopback port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ host: "127.0.0.1", port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const appPort = portFrom("PORT", 5173);
const serverPort = portFrom("SERVER_PORT", 8787);
const withServer = existsSync("server/main.ts");
if (withServer && appPort === serverPort) {
  console.error(`npm start: PORT and SERVER_PORT are both ${appPort}; give them different ports`);
  process.exit(1);
}
for (const [name, port] of [["PORT", appPort], ...(withServer ? [["SERVER_PORT", serverPort]] : [])]) {
  if (!(await isFree(port))) {
    console.error(`npm start: port ${port} is already in use; choose another with ${name}=<port>`);
    process.exit(1);
  }
}

const serverHost = `http://127.0.0.1:${serverPort}`;
const buildEnv = {
  ...process.env,
  VITE_SERVER_HOST: process.env.VITE_SERVER_HOST ?? serverHost,
  VITE_PICTURE_HOST: process.env.VITE_PICTURE_HOST ?? serverHost,
};
const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit", env: buildEnv });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
// Each child leads its own process group, so stopping reaches what npx started under it.
const run = (cmd, args, env) =>
  spawn(cmd, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    shell: process.platform === "win32",
    detached: process.platform !== "win32",
  });
if (withServer) children.push(run("npx", ["tsx", "server/main.ts"], { PORT: String(serverPort) }));
children.push(
  run("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", String(appPort), "--strictPort"], {}),
);
console.log(`app on http://127.0.0.1:${appPort}/, stand-in server on ${serverHost}`);

const stop = () => {
  for (const child of children) {
    try {
      if (process.platform !== "win32" && child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
      else child.kill("SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children)
  child.on("exit", (code) => {
    if (code !== 0 && code !== null) stop();
  });
