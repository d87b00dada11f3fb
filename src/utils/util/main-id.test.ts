/*
 * Checks how the entity id is looked up and what happens when there is none. The table writes up
 * to two stored records and reads the id back, so it fixes both the precedence of the records and
 * which values count as an id. The later cases run on a test host with a page stack, because a
 * missing id also navigates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { readMainId } from './main-id'

// The rows reuse the same two storage keys, and a row with `undefined` relies on its key being
// absent, so leftovers must go before each case.
beforeEach(() => localStorage.clear())

describe('readMainId', () => {
  // An id must be a string or a number. An object id therefore gives "", and a list gives ""
  // because an array passes the object test but has no `mainId`. An empty id is falsy, which is
  // what lets the account record step in.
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
    ['a sign-in record stored as a record', { mainId: 8001 }, undefined, '8001'],
    ['a record with an empty id and no account record', { mainId: '' }, undefined, ''],
    ['a record without an id', {}, undefined, ''],
    ['a stored null', null, undefined, ''],
  ])('%s', (_name, mineInfo, userDetails, want) => {
    // `undefined` means the key is not written, whereas `null` is really stored, so "a stored
    // null" is a different case from "neither".
    if (mineInfo !== undefined) storage.set(Keys.mineInfo, mineInfo)
    if (userDetails !== undefined) storage.set(Keys.userDetails, userDetails)
    expect(readMainId()).toBe(want)
  })
})

describe('mainIdOrSignIn', () => {
  it('with an id: gives it and leaves the stack alone', async () => {
    const { installTestHost, stackOf } = await import('./test-host')
    const { mainIdOrSignIn } = await import('./main-id')
    storage.set(Keys.mineInfo, JSON.stringify({ mainId: 'P-1' }))
    const host = installTestHost('/pages/index/index', '/pages/my/my')
    expect(mainIdOrSignIn()).toBe('P-1')
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/my/my'])
  })

  it('without one: the sign-in page replaces the page, which is remembered for the return', async () => {
    const { installTestHost, stackOf } = await import('./test-host')
    const { mainIdOrSignIn } = await import('./main-id')
    const host = installTestHost('/pages/index/index', '/pages/detail/detail?spuId=3')
    expect(mainIdOrSignIn()).toBe('')
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/detail/detail?spuId=3')
    // The stack stays two deep: the detail page is replaced, not covered, and the index page
    // remains beneath. The remembered address keeps its query, so the return can reopen the same
    // item.
    expect(stackOf(host)).toEqual(['/pages/index/index', '/package-user/pages/user-login/user-login'])
  })
})
