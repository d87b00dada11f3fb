/*
 * Checks when a text is posted to the parent frame and that the returned boolean tells whether it
 * was. The window is passed in, so no real frame is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { postToParent } from './payment'

function framed() {
  const postMessage = vi.fn()
  const w = { parent: { postMessage } } as unknown as Pick<Window, 'parent'>
  return { w, postMessage }
}

describe('postToParent', () => {
  it('posts the text to the parent with the given origin', () => {
    const { w, postMessage } = framed()
    expect(postToParent('{"action":"onIframeReady"}', 'https://wxpay.velmora.test', w)).toBe(true)
    expect(postMessage).toHaveBeenCalledWith('{"action":"onIframeReady"}', 'https://wxpay.velmora.test')
  })

  it.each([
    ['no origin', ''],
    ['any origin', '*'],
  ])('posts nothing with %s', (_n, origin) => {
    const { w, postMessage } = framed()
    expect(postToParent('x', origin, w)).toBe(false)
    expect(postMessage).not.toHaveBeenCalled()
  })

  it('posts nothing from a page that is not framed', () => {
    const postMessage = vi.fn()
    // A page that is not framed is its own parent. An object cannot name itself while being
    // created, so the link is set in a second step.
    const w = { postMessage } as unknown as Window & { parent: Window }
    ;(w as { parent: unknown }).parent = w
    expect(postToParent('x', 'https://wxpay.velmora.test', w)).toBe(false)
    expect(postMessage).not.toHaveBeenCalled()
  })
})
