/** Lever helpers shared by the old kits' control pages. */
export const OldProductsTool = {
  /** The offset limited to ± a quarter of the lever's size. */
  distanceLimitHandle(lever: { size: number }, offset: number): number {
    const limit = lever.size / 4;
    return Math.abs(offset) > limit ? Math.sign(offset) * limit : offset;
  },
};
