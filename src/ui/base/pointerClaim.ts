/**
 * The innermost tap-taker claims a pointer-down; outer tap areas and popup backdrops see the
 * claim and leave the pointer alone, so one touch drives one element.
 */
const claimed = new WeakSet<Event>();

export function claimPointer(e: { nativeEvent: Event }): void {
  claimed.add(e.nativeEvent);
}

export function isPointerClaimed(e: { nativeEvent: Event }): boolean {
  return claimed.has(e.nativeEvent);
}
