/*
 * Checks which payment options the selector shows and marks, and what it reports through
 * `setPayType`. The page may move the mark through the `payType` prop without causing a report,
 * while a tap that changes the mark reports the new type.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createI18n } from '@/config/i18n'
import { storage } from '@/platform/storage'
import PaymentMethodSelector from './PaymentMethodSelector.vue'

const mountSelector = (props: Record<string, unknown> = {}) => mount(PaymentMethodSelector, { props, global: { plugins: [createI18n()] } })
/**
 * Returns a list, so no mark reads as [] and two marks at once would show up.
 */
const marked = (w: ReturnType<typeof mountSelector>) => w.findAll('[data-method][aria-checked="true"]').map((e) => e.attributes('data-method'))

afterEach(() => {
  // The stored mode would otherwise carry over into later tests.
  storage.remove('ravoPaySettlementType')
  storage.remove('ravoAppType')
})

describe('PaymentMethodSelector', () => {
  it('reports WeChat Pay once on mount, then each change; the selected option reports nothing', async () => {
    const w = mountSelector()
    expect(w.findAll('[data-method]').map((e) => e.attributes('data-method'))).toEqual(['wechatPay', 'aliPay', 'enterprisePay'])
    expect(w.text()).toContain('微信支付')
    // Each inner array holds one event's arguments, so [[8]] is a single report of 8.
    expect(w.emitted('setPayType')).toEqual([[8]])
    await w.find('[data-method="aliPay"]').trigger('click')
    await w.find('[data-method="aliPay"]').trigger('click')
    await w.find('[data-method="enterprisePay"]').trigger('click')
    expect(w.emitted('setPayType')).toEqual([[8], [7], [11]])
  })

  // Type 10 leaves every option unmarked, and 12 marks WeChat Pay although its own report is 8.
  // The lone [8] in each case is the report made on mounting.
  it.each([
    [11, ['enterprisePay']],
    [7, ['aliPay']],
    [10, []],
    [12, ['wechatPay']],
  ])('marks the channel the page holds (%s) without reporting it', async (payType, shown) => {
    const w = mountSelector()
    await w.setProps({ payType })
    expect(marked(w)).toEqual(shown)
    expect(w.emitted('setPayType')).toEqual([[8]])
  })

  // The last report was already 8, yet the tap reports it again: what counts is the mark now held,
  // not the last value sent.
  it('after the page moved the mark to transfer, a tap on WeChat Pay reports 8', async () => {
    const w = mountSelector()
    await w.setProps({ payType: 11 })
    await w.find('[data-method="wechatPay"]').trigger('click')
    expect(w.emitted('setPayType')).toEqual([[8], [8]])
  })

  it.each([
    [3, false],
    [2, true],
  ])('member mode with app type %s shows WeChat Pay: %s', (appType, shown) => {
    // Both values are stored before mounting, so the selector finds them when it is created.
    storage.set('ravoPaySettlementType', 1)
    storage.set('ravoAppType', appType)
    expect(mountSelector().find('[data-method="wechatPay"]').exists()).toBe(shown)
  })
})
