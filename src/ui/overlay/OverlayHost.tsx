/*
 * Renders the overlay's entry list as stacked full-size layers, later entries on top. The layers
 * take no pointer events, so a node that wants taps must switch them on for itself.
 */
import { useObservable } from "../base/useObservable";
import type { OverlayModel } from "./OverlayModel";

/** Paints the overlay entries in insertion order above the page stack. */
export function OverlayHost({ overlay }: { overlay: OverlayModel }) {
  const entries = useObservable(overlay.entries);
  return (
    <div data-testid="overlay-layer" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {entries.map((entry) => (
        <div
          key={entry.id}
          data-overlay-entry={entry.id}
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        >
          {entry.node}
        </div>
      ))}
    </div>
  );
}
