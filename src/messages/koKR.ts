// Korean texts by message key; a key missing here falls back to English.
export const koKR: Record<string, string> = {}
