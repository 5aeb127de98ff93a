import { composeApp } from "./app/compositionRoot";

// The services are wired before the page's load event; the screens load as a second step, so that
// no single compile and evaluation blocks the main thread for long and the splash shows sooner.
composeApp();
void import("./app/renderApp").then((m) => {
  const root = document.getElementById("root");
  if (root) m.renderApp(root);
});
