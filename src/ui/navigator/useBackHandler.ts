import { useEffect, useRef } from "react";
import { useRoute } from "./ViewContext";

/** Lets a page take the back key first; `handler` answers true when it handled it. */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}
