import { useEffect, useState } from "react";
import type { ValueStream } from "../../core/base/ValueStream";

/** The latest value of a stream of the drive mode, `initial` until its first event. */
export function useStreamMirror<T>(stream: ValueStream<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}
