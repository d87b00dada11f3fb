import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { readMainId } from './main-id'

beforeEach(() => localStorage.clear())

describe('readMainId', () => {
  it.each<[string, unknown, unknown, string]>([
    ['sign-in record as JSON text', JSON.stringify({ mainId: 'P-100', pid: 7 }), undefined, 'P-100'],
    ['a numeric id', JSON.stringify({ mainId: 3021 }), undefined, '3021'],
    ['sign-in record wins over the account record', JSON.stringify({ mainId: 'A' }), { mainId: 'B' }, 'A'],
    ['garbled sign-in text falls back to the account record', '{"mainId": ', { mainId: 'B' }, 'B'],
    ['sign-in record without mainId falls back', JSON.stringify({ pid: 1 }), { mainId: 'B' }, 'B'],
    ['sign-in record with an empty id falls back', JSON.stringify({ mainId: '' }), { mainId: 'B' }, 'B'],
    ['only the account record', undefined, { mainId: 'B' }, 'B'],
    ['neither', undefined, undefined, ''],
    ['garbled and absent', 'not json', undefined, ''],
    ['a record-shaped id is no id', JSON.stringify({ mainId: { id: 1 } }), undefined, ''],
    ['JSON text of a list', JSON.stringify([{ mainId: 'X' }]), undefined, ''],
  ])('%s', (_name, mineInfo, userDetails, want) => {
    if (mineInfo !== undefined) storage.set(Keys.mineInfo, mineInfo)
    if (userDetails !== undefined) storage.set(Keys.userDetails, userDetails)
    expect(readMainId()).toBe(want)
  })
})
