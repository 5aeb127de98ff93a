/** The three positions of a motor slide switch; compared by identity, never by index. */
export enum ToggleSwitchTapType {
  positive = "positive",
  reverse = "reverse",
  stop = "stop",
}
