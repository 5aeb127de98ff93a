import { useSyncExternalStore } from "react";

/**
 * What a model offers to be read by a view: the current value and change notices, both bound to
 * their source (React calls them detached), as `Observable` has them.
 */
export interface ReadableValue<T> {
  readonly get: () => T;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Reads a model's value and rebuilds the caller when it changes. `select` picks one part; it
 * must answer the same value (`Object.is`) while the source is unchanged, so a primitive or a
 * stored object, never a fresh one.
 */
export function useObservable<T>(source: ReadableValue<T>): T;
export function useObservable<T, R>(source: ReadableValue<T>, select: (value: T) => R): R;
export function useObservable<T, R>(source: ReadableValue<T>, select?: (value: T) => R): T | R {
  return useSyncExternalStore<T | R>(source.subscribe, select ? () => select(source.get()) : source.get);
}

const noChange = (): (() => void) => () => undefined;

/** A source that never changes, for a view whose model part may be absent. */
export function stillValue<T>(value: T): ReadableValue<T> {
  return { get: () => value, subscribe: noChange };
}
