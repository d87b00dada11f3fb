/** JSON texts kept inside finance records, read with guards: what does not parse to the expected shape counts as absent. */

type Entry = Record<string, unknown>

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value)

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The object in a JSON text, else an empty object. */
export function parseObject(text: unknown): Entry {
  const value = parsed(text)
  return isEntry(value) ? value : {}
}

/** The objects of the list in a JSON text (other entries drop), else an empty list. */
export function parseList(text: unknown): Entry[] {
  const value = parsed(text)
  return Array.isArray(value) ? value.filter(isEntry) : []
}
