import { preview, type PreviewServer } from "vite";

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the built app (dist/, or another build folder) on a free loopback port. */
export async function startAppServer(outDir?: string): Promise<AppServer> {
  const server: PreviewServer = await preview({
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    ...(outDir ? { build: { outDir } } : {}),
    logLevel: "error",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
