/*
 * Checks counting and cutting by grapheme, then when and how often the segmenter behind both is
 * built. The emoji and accent samples are one sign to a reader but several code units long, so an
 * implementation based on text.length would fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { cutGraphemes, graphemeCount } from './graphemes'

const FAMILY = '👨‍👩‍👧‍👦'
const FLAG = '🇨🇳'
const ACCENT = 'e\u0301'

describe('graphemes', () => {
  it.each([
    ['plain Chinese', '苏州工业园区', 6],
    ['an emoji family', FAMILY, 1],
    ['a flag', FLAG, 1],
    ['a letter with a combining mark', ACCENT, 1],
    ['a skin-tone hand between letters', 'a👍🏽b', 3],
    ['nothing', '', 0],
  ])('count %s', (_name, text, count) => {
    expect(graphemeCount(text)).toBe(count)
  })

  it.each([
    ['a text under the limit stays whole', '王敏', 5, '王敏'],
    ['a text at the limit stays whole', '王敏' + FAMILY, 3, '王敏' + FAMILY],
    ['an emoji sequence past the limit goes whole', '王敏' + FAMILY, 2, '王敏'],
    ['an emoji sequence inside the limit is kept whole', FAMILY + FLAG + '王', 2, FAMILY + FLAG],
    ['a combining mark stays with its letter', 'caf' + ACCENT + 's', 4, 'caf' + ACCENT],
    ['a limit of 0', '王', 0, ''],
  ])('cut: %s', (_name, text, max, cut) => {
    // With 王敏 plus the family and a limit of 2, the third grapheme starts at index 2, and the text
    // is sliced there.
    expect(cutGraphemes(text, max)).toBe(cut)
  })
})

describe('graphemes: the segmenter', () => {
  it('is made when a text is first measured, not when the module loads, and only once', async () => {
    const Real = Intl.Segmenter
    const intl = Intl as { Segmenter: typeof Real }
    let made = 0
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args)
        made++
      }
    }
    try {
      // The copy imported at the top may already hold a segmenter, so a new one is loaded after
      // the counting class is in place.
      vi.resetModules()
      const fresh = await import('./graphemes')
      expect(made).toBe(0)
      expect(fresh.graphemeCount(FLAG)).toBe(1)
      expect(fresh.cutGraphemes('a👍🏽b', 2)).toBe('a👍🏽')
      expect(made).toBe(1)
    } finally {
      intl.Segmenter = Real
    }
  })
})
