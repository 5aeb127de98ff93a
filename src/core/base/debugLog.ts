/**
 * The app's one debug print facility: free text, no levels, no file. Tests and the development
 * radio monitor can attach a sink; production builds keep printing to the console.
 */
export type DebugSink = (message: string) => void;

const sinks = new Set<DebugSink>();
let consoleEnabled = true;

export function debugLog(...parts: unknown[]): void {
  const message = parts.map((p) => (typeof p === "string" ? p : safeText(p))).join(" ");
  if (consoleEnabled) console.log(message);
  for (const sink of sinks) sink(message);
}

export function addDebugSink(sink: DebugSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Tests silence the console while still reading the sinks. */
export function setDebugConsole(enabled: boolean): void {
  consoleEnabled = enabled;
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    // undefined and functions stringify to undefined
    const text = JSON.stringify(value) as string | undefined;
    return text ?? String(value);
  } catch {
    return String(value);
  }
}
