/** The stand-in server on this machine; the development default of both hosts. */
export const defaultHost = "http://127.0.0.1:8787";

const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Splits an absolute web address into scheme and host (host with port, lower-cased). Answers
 * null for anything that is not a plain http(s) address. src/core has no URL class, so this is
 * a strict pattern instead.
 */
export function parseWebAddress(address: string): { scheme: string; host: string } | null {
  const match = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(?:[/?#]\S*)?$/i.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? "").toLowerCase();
  const hostname = (match[2] ?? "").toLowerCase();
  return { scheme, host: hostname + (match[3] ?? "") };
}

function isLoopback(hostWithPort: string): boolean {
  const hostname = hostWithPort.startsWith("[")
    ? hostWithPort.slice(0, hostWithPort.indexOf("]") + 1)
    : (hostWithPort.split(":")[0] ?? "");
  return loopbackHosts.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Only https addresses are opened or requested, except on the loopback interface, where the
 * local stand-in server speaks plain http.
 */
export function isSafeWebAddress(address: string): boolean {
  const parsed = parseWebAddress(address);
  if (!parsed) return false;
  return parsed.scheme === "https" || isLoopback(parsed.host);
}

/** The server addresses: `serverHost` for every GET and the voice upload, `pictureHost` for pictures. */
export class NetSettings {
  private static server = defaultHost;
  private static picture = defaultHost;

  static get serverHost(): string {
    return NetSettings.server;
  }

  static get pictureHost(): string {
    return NetSettings.picture;
  }

  /** Sets the hosts (scheme + host + optional port). An unsafe or malformed value is refused. */
  static configure(hosts: { serverHost?: string; pictureHost?: string }): boolean {
    const next = { server: NetSettings.server, picture: NetSettings.picture };
    if (hosts.serverHost !== undefined) {
      const clean = normaliseHost(hosts.serverHost);
      if (clean === null) return false;
      next.server = clean;
    }
    if (hosts.pictureHost !== undefined) {
      const clean = normaliseHost(hosts.pictureHost);
      if (clean === null) return false;
      next.picture = clean;
    }
    NetSettings.server = next.server;
    NetSettings.picture = next.picture;
    return true;
  }
}

function normaliseHost(value: string): string | null {
  if (!isSafeWebAddress(value)) return null;
  const parsed = parseWebAddress(value);
  return parsed ? `${parsed.scheme}://${parsed.host}` : null;
}
