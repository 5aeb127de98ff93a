import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import type { BrowserContext } from "playwright-core";
import { defaultHost } from "../../src/core/net/NetSettings";
import { createServer, type ServerOptions } from "../../server/createServer";

export interface StandInServer {
  /** "http://127.0.0.1:<port>" */
  base: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The stand-in server on a free loopback port, with an in-memory store. */
export async function startStandInServer(options: Partial<ServerOptions> = {}): Promise<StandInServer> {
  const app = await createServer({ dbPath: ":memory:", ...options });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { base, app, close: () => app.close() };
}

/**
 * Points the built app at a server. The build talks to its configured host (the stand-in's
 * default address unless VITE_SERVER_HOST said otherwise); the browser context hands every
 * request for that host to `server`, or fails it when there is no server, as a closed network
 * would. Returns the requests seen: path and arrival time (ms, this process's clock).
 */
export async function pointAppAt(
  context: BrowserContext,
  server: StandInServer | null,
  host = defaultHost,
): Promise<{ path: string; t: number }[]> {
  const seen: { path: string; t: number }[] = [];
  await context.route(`${host}/**`, async (route) => {
    const url = new URL(route.request().url());
    seen.push({ path: url.pathname, t: Date.now() });
    if (!server) {
      await route.abort("connectionrefused");
      return;
    }
    try {
      const response = await route.fetch({ url: `${server.base}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch (e) {
      // a page closed while its request was under way: nothing is left to answer
      if (!/disposed|closed/i.test(String(e))) throw e;
    }
  });
  return seen;
}
