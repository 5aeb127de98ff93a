/**
 * A caller's file name may become part of a path only when it cannot leave its directory or
 * confuse the file system: not empty, no "/" or "\", no "..", no control characters.
 */
export function isSafeFileName(name: string): boolean {
  if (name === "" || name.includes("..")) return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(name);
}
