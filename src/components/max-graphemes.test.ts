/*
 * Types into a native input and a Vant field that share one limit, and checks that both the bound
 * model and the visible text end up cut by graphemes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { Field } from 'vant'
import { vMaxGraphemes } from './max-graphemes'

/**
 * Four emoji held together by zero-width joiners: one grapheme, but 7 code points and 11 code
 * units. After two characters it just fits a limit of 3, and at 2 it has to go whole.
 */
const FAMILY = '👨‍👩‍👧‍👦'

/** A native input and a Vant field, each bound to its own model, limited to `max`. */
function form(max: number | undefined) {
  const native = ref('')
  const field = ref('')
  const w = mount(
    defineComponent({
      components: { VanField: Field },
      directives: { maxGraphemes: vMaxGraphemes },
      setup: () => ({ native, field, max }),
      template: `<input v-model="native" v-max-graphemes="max" class="native" /><van-field v-model="field" v-max-graphemes="max" class="field" />`,
    }),
  )
  return { w, native, field }
}

describe('v-max-graphemes', () => {
  it.each([
    ['under the limit', 3, '王敏', '王敏'],
    ['an emoji sequence at the limit', 3, '王敏' + FAMILY, '王敏' + FAMILY],
    ['an emoji sequence past the limit', 2, '王敏' + FAMILY, '王敏'],
    ['no limit', undefined, 'x'.repeat(100), 'x'.repeat(100)],
  ])('%s: the model and the input get the cut text', async (_name, max, typed, kept) => {
    const { w, native, field } = form(max)
    // On the Vant field the directive sits on the outer element, so the event is sent from the
    // input inside it.
    for (const [selector, model] of [['input.native', native], ['.field input', field]] as const) {
      const input = w.find(selector)
      ;(input.element as HTMLInputElement).value = typed
      await input.trigger('input')
      expect(model.value).toBe(kept)
      expect((input.element as HTMLInputElement).value).toBe(kept)
    }
  })
})
