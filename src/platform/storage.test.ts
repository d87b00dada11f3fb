/*
 * Exercises the store over an in-memory backend: types survive the JSON round trip, and odd or
 * refused data never throws. Each test makes its own backend, so no key carries over.
 */
import { describe, expect, it } from 'vitest'
import { createStore, memoryBackend } from './storage'

describe('key-value store', () => {
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 4],
    ['flag', true],
    ['record', { a: 1, b: { c: 'x' } }],
    ['list', [{ id: '1', name: '北京' }]],
  ])('a %s comes back with its type', (_kind, value) => {
    const store = createStore(memoryBackend())
    store.set('k', value)
    expect(store.get('k')).toEqual(value)
  })

  it('reads an absent key as "" and removes an absent key quietly', () => {
    const store = createStore(memoryBackend())
    expect(store.get('missing')).toBe('')
    expect(() => store.remove('missing')).not.toThrow()
  })

  it('keeps no fields without a value', () => {
    const store = createStore(memoryBackend())
    store.set('k', { a: 1, b: undefined })
    expect(store.get('k')).toEqual({ a: 1 })
    // toEqual ignores fields that are undefined, so the key list is what proves that JSON dropped
    // b.
    expect(Object.keys(store.get<object>('k') as object)).toEqual(['a'])
  })

  it('survives a reload: a new store over the same backend sees the values', () => {
    // The backend stands for what outlasts a reload; each store over it is new.
    const backend = memoryBackend()
    createStore(backend).set('ravoToken', 'abc')
    expect(createStore(backend).get('ravoToken')).toBe('abc')
  })

  it('reads text written by someone else as text', () => {
    const backend = memoryBackend()
    backend.setItem('foreign', 'not json {')
    expect(createStore(backend).get('foreign')).toBe('not json {')
  })

  it.each<[string, unknown, unknown]>([
    ['JSON text', '[{"code":"A"}]', [{ code: 'A' }]],
    ['an absent key', undefined, []],
    ['garbled text', '[{"code":', []],
    ['the text "null"', 'null', []],
  ])('the guarded JSON reader on %s', (_case, stored, expected) => {
    // The set call wraps the text in JSON once more, so get returns the text and readJson parses
    // it a second time. The text "null" parses to null, which also gives the fallback.
    const store = createStore(memoryBackend())
    if (stored !== undefined) store.set('dict', stored)
    expect(store.readJson('dict', [])).toEqual(expected)
  })

  it('does not throw when the browser refuses to store', () => {
    const backend = memoryBackend()
    // Replacing setItem imitates a full quota; the store swallows the error and the value is not
    // kept.
    backend.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    const store = createStore(backend)
    expect(() => store.set('k', 'v')).not.toThrow()
  })
})
