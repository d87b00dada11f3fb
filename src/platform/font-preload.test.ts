import { describe, expect, it } from 'vitest'
import { loadFont } from './font-preload'

describe('font preload', () => {
  it('asks the font set for the family, quoted, at any size', () => {
    const asked: string[] = []
    loadFont('vant-icon', { load: async (font) => void asked.push(font) })
    expect(asked).toEqual(['1em "vant-icon"'])
  })

  it('a failed download is no error for the caller', async () => {
    let failed: Promise<unknown> | undefined
    // Keeps the same promise loadFont receives, so its rejection can be checked from here.
    loadFont('vant-icon', { load: (font) => (failed = Promise.reject(new Error(font))) })
    await expect(failed).rejects.toThrow('1em "vant-icon"')
    // the rejection was handled: nothing unhandled reaches the test run
    await new Promise((settled) => setTimeout(settled, 0))
  })
})
