// English texts by message key. Most keys are the English sentence itself.
export const enUS: Record<string, string> = {}
