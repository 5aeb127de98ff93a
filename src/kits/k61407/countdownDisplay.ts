/** Countdown colours: counting above 5, the last five seconds. */
export const countdownColor = 0xff2de4ff;
export const countdownEndColor = 0xfff32c11;

/** Text and colour of the claw machine's countdown display. */
export function countdownDisplay(countdown: number): { text: string; color: number } {
  if (countdown < 0) return { text: "00:00", color: countdownColor };
  const tens = Math.floor(countdown / 10) % 10;
  const units = countdown % 10;
  return { text: `00:${tens}${units}`, color: countdown > 5 ? countdownColor : countdownEndColor };
}
