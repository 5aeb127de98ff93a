/** Which of a language's maps is searched first. */
export enum GetTranslationPriority {
  /** General map first; the ordinary case. */
  currency = "currency",
  /** Programming map first: the block-programming pages. */
  program = "program",
  /** Old-product map first: the two old kit pages. */
  oldModule = "oldModule",
}

/** "GetTranslationPriority.program" and so on. */
export function getTranslationPriorityText(priority: GetTranslationPriority): string {
  return `GetTranslationPriority.${priority}`;
}
