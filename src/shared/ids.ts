// Ids arrive as numbers or as text; 12 and "12" are the same id.
export type Id = string | number

export function idKey(id: unknown): string {
  return id === null || id === undefined ? '' : String(id)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
