import { useLayoutEffect, useRef } from "react";

/** A value that can be read and watched (an `Observable` is one). */
export interface LiveValue<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/**
 * Draws a live value straight onto the page: `draw` runs after every commit of the caller (its
 * sizes may have changed) and after every change of the value, never through a React render.
 * What `draw` writes goes through `liveStyle`, `liveData` and `liveText`, so a write that
 * changes nothing costs no style work. The elements it writes must not carry the same
 * properties in their JSX, or a build would put back what the build knew.
 */
export function useLiveDraw<T>(value: LiveValue<T>, draw: (v: T) => void): void {
  const latest = useRef(draw);
  useLayoutEffect(() => {
    latest.current = draw;
    draw(value.get());
  });
  useLayoutEffect(() => value.subscribe(() => latest.current(value.get())), [value]);
}

// What was last written to each element, per property: the page's own writes are the only ones.
const written = new WeakMap<HTMLElement, Map<string, string>>();

function changed(el: HTMLElement, key: string, value: string): boolean {
  let marks = written.get(el);
  if (!marks) {
    marks = new Map();
    written.set(el, marks);
  }
  if (marks.get(key) === value) return false;
  marks.set(key, value);
  return true;
}

/** Sets one inline style property (`transform`, `top`, ...) unless it already holds `value`. */
export function liveStyle(el: HTMLElement | null, property: string, value: string): void {
  if (el && changed(el, `style:${property}`, value)) el.style.setProperty(property, value);
}

/** Sets `data-<name>` unless it already holds `value`. */
export function liveData(el: HTMLElement | null, name: string, value: string): void {
  if (el && changed(el, `data:${name}`, value)) el.dataset[name] = value;
}

/** Sets the element's text unless it already shows `value`. */
export function liveText(el: HTMLElement | null, value: string): void {
  if (el && changed(el, "text", value)) el.textContent = value;
}
