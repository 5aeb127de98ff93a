import { useSyncExternalStore } from "react";

/** Height the on-screen keyboard covers at the bottom of the window; 0 when it is down. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  return () => {
    vv?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset);
}
