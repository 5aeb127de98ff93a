/**
 * French submission map: texts of the product-picture submission form.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const submissionMap: Readonly<Record<string, string>> = {
  // App foundation
  "称呼:": "Nom\u00a0:",
};
