import { describe, expect, it } from 'vitest'
import { afterSaleSign, invoiceSign, logisticsSign } from './sign-for'

/** A row with its own arrival day, which the picked day replaces. */
const row = { pid: 'R1', logisticsCompany: '顺丰速运', logisticsNo: 'SF1', actualArrivalDate: 1700000000000, addressList: ['1', '2', '3', '街'] }
/** 2024-03-05 00:00:00 in Asia/Shanghai. */
const MARCH_5 = 1709568000000

describe('sign-for bodies for 2024-03-05', () => {
  it.each([
    ['logistics: the row, the day twice, its start and the record id', logisticsSign, '确定', true, { ...row, actualArrivalDate: '2024-03-05', actualArrivalDateStr: '2024-03-05', shipmentStartDate: MARCH_5, logisticsId: 'R1' }],
    ['after-sale: the same without logisticsId', afterSaleSign, '保存', true, { ...row, actualArrivalDate: '2024-03-05', actualArrivalDateStr: '2024-03-05', shipmentStartDate: MARCH_5 }],
    ['invoice: the id, type "1" and the start only', invoiceSign, '确定', false, { typeOrderId: 'R1', type: '1', shipmentStartDate: MARCH_5 }],
  ])('%s', (_name, variant, button, carrier, body) => {
    expect(variant.body(row, '2024-03-05')).toEqual(body)
    expect([variant.button, variant.carrier]).toEqual([button, carrier])
  })

  it('the body is a deep copy: the row is left as it was', () => {
    const body = logisticsSign.body(row, '2024-03-05')
    ;(body.addressList as string[]).push('x')
    expect(row.addressList).toEqual(['1', '2', '3', '街'])
    expect(row.actualArrivalDate).toBe(1700000000000)
  })
})
