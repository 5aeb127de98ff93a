/**
 * Puts a named diagnostics section on `window.appDebug` (web runs only; the composition root
 * decides). Browser tests and a developer's console read the app's state through it.
 */
export function exposeAppDebug(section: string, value: unknown): void {
  const host = window as unknown as { appDebug?: Record<string, unknown> };
  host.appDebug = { ...host.appDebug, [section]: value };
}
