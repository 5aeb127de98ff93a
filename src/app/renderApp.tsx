import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";

/** Mounts the app shell into `root`. */
export function renderApp(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
