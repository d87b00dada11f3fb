/*
 * Checks the two states of the list footer: an empty state with picture and text, and an end line
 * once everything is loaded. Tables of props and expected output show the order of precedence:
 * empty wins over all loaded, slot content over emptyTips, and built-in texts fill in when the
 * host gives none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyAllTips from './EmptyAllTips.vue'

const picture = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('EmptyAllTips', () => {
  // Numbers 1 and 6 share the same picture.
  it.each([
    [1, './static/empty-img/not-found.png'],
    [2, './static/empty-img/coupon-empty.png'],
    [3, './static/empty-img/collect-empty.png'],
    [4, './static/empty-img/order-empty.png'],
    [5, './static/empty-img/cart-empty.png'],
    [6, './static/empty-img/not-found.png'],
  ])('empty with picture %s shows %s above the text', (emptyImg, src) => {
    const w = mount(EmptyAllTips, { props: { isEmpty: true, emptyImg, emptyTips: '暂无相关信息' } })
    expect(picture(w)).toBe(src)
    expect(w.find('.empty-all-tips__text').text()).toBe('暂无相关信息')
  })

  it('with a picture number outside the table shows only the text', () => {
    // The table ends at 6, so 7 has no picture, yet the text must still appear.
    const w = mount(EmptyAllTips, { props: { isEmpty: true, emptyImg: 7, emptyTips: '购物车空空的，去逛逛吧' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('购物车空空的，去逛逛吧')
  })

  it('takes the host content before its own text, and the catalogue text without either', () => {
    const slotted = mount(EmptyAllTips, { props: { isEmpty: true, emptyTips: '暂无相关信息' }, slots: { default: '<a class="go">去逛逛</a>' } })
    expect(slotted.find('.empty-all-tips__text .go').text()).toBe('去逛逛')
    expect(slotted.text()).not.toContain('暂无相关信息')
    expect(mount(EmptyAllTips, { props: { isEmpty: true } }).text()).toBe('暂无数据')
  })

  // The props are typed as optional so that rows may leave flags out, as the last one does.
  it.each<[string, { isEmpty?: boolean; isAll?: boolean; emptyTips?: string; allTips?: string }, string]>([
    ['empty and all loaded: only the empty state', { isEmpty: true, isAll: true, emptyTips: '空', allTips: '没有更多了，看看别的吧' }, '空'],
    ['all loaded: the end line', { isAll: true, allTips: '没有更多了，看看别的吧' }, '没有更多了，看看别的吧'],
    ['all loaded without a text: the catalogue end line', { isAll: true }, '—— 已经到底了 ——'],
    ['neither: nothing', {}, ''],
  ])('%s', (_what, props, text) => {
    const w = mount(EmptyAllTips, { props })
    expect(w.text()).toBe(text)
    // The double negation turns an absent isAll into false, because toBe compares strictly with
    // the boolean from exists.
    expect(w.find('.empty-all-tips__end').exists()).toBe(!props.isEmpty && !!props.isAll)
  })
})
