/*
 * Checks the arithmetic and rules of quotes: order totals, the quantity check before an order, the
 * preparation of a loaded quote and the links each state offers. `prepareQuote` builds on
 * `addTotalNum`, so a change in rounding shows up in both groups. Amounts are compared as texts
 * with two decimals, except that a quote without lines gives the number 0.
 */
import { describe, expect, it } from 'vitest'
import { addTotalNum, orderCheck, prepareQuote, quoteList, type QuoteLine } from './quote'

const line = (saleOrderSkuNum: unknown, custormPrice: unknown, extra: QuoteLine = {}): QuoteLine => ({ saleOrderSkuNum, custormPrice, ...extra })

describe('addTotalNum', () => {
  // Rounding happens per line: 0.333 becomes 0.33 twice and sums to 0.66, where rounding at the
  // end would give 0.67. The 1.005 case needs decimal arithmetic, as the binary float lies just
  // below 1.005 and would round to 1.00.
  it.each<[string, QuoteLine[] | undefined, string | 0, string | 0]>([
    ['2 × 10 and 3 × 1.5', [line(2, 10), line(3, 1.5)], '5.00', '24.50'],
    ['two decimals kept after each line', [line(1, 0.333), line(1, 0.333)], '2.00', '0.66'],
    ['a half rounds up, exactly', [line(1, 1.005)], '1.00', '1.01'],
    ['texts as typed', [line('2', '10'), line('3', '1.5')], '5.00', '24.50'],
    ['a cleared quantity counts 0', [line('', 10), line(3, 1.5)], '3.00', '4.50'],
    ['a quantity or price that is no number counts 0', [line('abc', 10), line(2, 'x'), line(1, 2)], '3.00', '2.00'],
    ['an absent price counts 0', [line(4, undefined)], '4.00', '0.00'],
    ['no lines', [], 0, 0],
    ['absent lines', undefined, 0, 0],
  ])('%s', (_name, lines, totalNum, quotesPrice) => expect(addTotalNum(lines)).toEqual({ totalNum, quotesPrice }))
})

describe('orderCheck', () => {
  // The quantity under test sits in the second line behind a valid one, so the check must look
  // past the first. `remainingNum` is 2 in both, and 99 still passes because only the sign and the
  // number format are checked.
  it.each<[string, unknown, string | undefined]>([
    ['a negative quantity', -1, '请填写本次采购数量'],
    ['a negative text', '-0.5', '请填写本次采购数量'],
    ['a text that is no number', 'abc', '请填写本次采购数量'],
    ['an empty quantity passes as 0', '', undefined],
    ['blanks pass as empty', '  ', undefined],
    ['0', 0, undefined],
    ['above the open quantity', 99, undefined],
  ])('%s', (_name, quantity, message) => expect(orderCheck([line(1, 10, { remainingNum: 2 }), line(quantity, 10, { remainingNum: 2 })])).toBe(message))

  it('passes a quote without lines', () => expect(orderCheck([])).toBeUndefined())
})

describe('prepareQuote', () => {
  const snapshot = JSON.stringify({ skuName: '黄铜快开角阀 DN15', skuModel: 'JF-15', productId: 'P1001', supplierName: '恒通' })
  const quote = {
    pid: 'Q1',
    startTime: 1_767_000_000_000,
    endTime: 1_768_000_000_000,
    skuList: [
      { skuJson: snapshot, custormPrice: 10, custormSumPrice: 1200, quotationSumPrice: 960, remainingNum: 2 },
      { skuJson: '{"broken', custormPrice: 1.5, custormSumPrice: 9, quotationSumPrice: 7.2, remainingNum: 3, saleOrderSkuNum: 0 },
      { skuJson: '', custormPrice: 2, custormSumPrice: 0, remainingNum: 5, saleOrderSkuNum: 1 },
    ],
  }

  it('spreads snapshots, fills empty or 0 quantities with the open ones, sums cost, profit and the order', () => {
    const { form, totalNum } = prepareQuote(quote)
    expect(form.assessDate).toEqual([quote.startTime, quote.endTime])
    // The first line has no quantity and the second has 0, so both take their `remainingNum`, 2
    // and 3. The third keeps its own 1 although 5 remain.
    expect(form.skuList!.map((l) => l.saleOrderSkuNum)).toEqual([2, 3, 1])
    expect(form.skuList![0]).toMatchObject({ skuName: '黄铜快开角阀 DN15', skuModel: 'JF-15', spuId: 'P1001', supplierName: '恒通' })
    // A snapshot that does not parse leaves its line in place, just without the snapshot's fields.
    expect(form.skuList![1]).not.toHaveProperty('skuName')
    // Cost is 960 + 7.2 = 967.20, as the third line has no cost. Profit is 1200 + 9 + 0 − 967.20 =
    // 241.80. The order amount then replaces the quoted sum: 2 × 10 + 3 × 1.5 + 1 × 2 = 26.50.
    expect([form.costPrice, form.profit, form.quotesPrice, totalNum]).toEqual(['967.20', '241.80', '26.50', '6.00'])
    // the record handed in stays as it was
    expect(quote.skuList[0]).not.toHaveProperty('saleOrderSkuNum')
  })

  it('a quote without lines or dates: no validity, empty sums, totals 0', () => {
    const { form, totalNum } = prepareQuote({ pid: 'Q2' })
    expect(form).not.toHaveProperty('assessDate')
    // The empty kinds differ: the cost sum is an empty text, which the profit counts as 0 to give
    // "0.00", while the totals are the number 0.
    expect([form.skuList, form.costPrice, form.profit, form.quotesPrice, totalNum]).toEqual([[], '', '0.00', 0, 0])
  })
})

describe('quote list', () => {
  // A link without a `when` counts as shown. The order link compares with the text "4", so the
  // number 4 does not offer it.
  const shown = (row: Record<string, unknown>) => (quoteList.links ?? []).filter((l) => !l.when || l.when(row)).map((l) => l.text)
  it.each([
    ['4', ['生成购销订单', '查看']],
    [4, ['查看']],
    ['2', ['查看']],
  ])('state %j offers %j', (state, links) => expect(shown({ state })).toEqual(links))
})
