import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { FetchHttpTransport } from "../src/platform/http/FetchHttpTransport";
import { HttpClientBase } from "../src/core/net/HttpClientBase";
import { NetSettings } from "../src/core/net/NetSettings";
import { createServer, type ServerOptions } from "./createServer";

/** Starts the stand-in on a free loopback port and points the app's request layer at it. */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await createServer({ dbPath: ":memory:", ...options });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  HttpClientBase.setTransport(new FetchHttpTransport());
  NetSettings.configure({ serverHost: base, pictureHost: base });
  return { app, base };
}

/** Turns a callback API into a promise of its first answer. */
export function answer<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start(resolve));
}
