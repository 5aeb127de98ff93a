/** Period of the driving kits' loop, ms. */
export const driveTickMs = 100;
