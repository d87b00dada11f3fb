/*
 * Pins the media type test: letter case is ignored, an absent type passes, and 'text/png' fails on
 * its first part.
 */
import { describe, expect, it } from 'vitest'
import { isChatPicture } from './chat-pictures'

describe('the chat picture type test', () => {
  it.each([
    ['image/png', true],
    ['image/JPEG', true],
    ['image/jpg', true],
    ['image/gif', false],
    ['application/pdf', false],
    ['text/png', false],
    ['', true],
    [undefined, true],
  ])('%s → %s', (type, ok) => {
    expect(isChatPicture(type)).toBe(ok)
  })
})
