/** Delay between a voice command's link switch and the command itself, in ms. */
export const connectThenDelayMs = 100;
