/** "refused": the address is not one the app opens; "failed": the system could not open it. */
export type OpenResult = "opened" | "refused" | "failed";

export interface UrlLauncher {
  /** Opens the address in the system browser (outside the app). */
  open(address: string): Promise<OpenResult>;
}
