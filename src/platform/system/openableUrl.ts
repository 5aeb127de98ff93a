const loopbackHosts = new Set(["127.0.0.1", "[::1]", "localhost"]);

/**
 * The address in normalised form when the app may open it: https, or plain http to this
 * machine only (the stand-in server in development). Anything else, and text that is not an
 * address, gives null.
 */
export function openableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "http:" && loopbackHosts.has(url.hostname)) return url.href;
  return null;
}
