// Lists from the server are drawn record by record; one record of the wrong shape must not blank the rest.

function hasId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * The records of a list that can be drawn: objects only and, when `idKey` is given, only those holding
 * that id. For rendering only: paging keeps counting every record received.
 */
export function displayable<T extends object>(list: unknown, idKey?: keyof T & string): T[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (item): item is T =>
      typeof item === 'object' &&
      item !== null &&
      !Array.isArray(item) &&
      (idKey === undefined || hasId((item as Record<string, unknown>)[idKey])),
  )
}

/** a field of a record as text, as received; "" for a field that is missing or null */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
