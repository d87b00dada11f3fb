/*
 * Runs the lead forms' two pure functions against tables: what leadBody posts for a form kind, and
 * which message leadFault gives first. A row holds just the fields a user typed, and `form` lays
 * them over an untouched record before the call. Neither function reaches the network or the page,
 * so nothing is faked and rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { leadBody, leadFault, newLeadForm, type LeadForm, type LeadFormKind } from './form'

/**
 * Optional fields such as city and recruit stay undefined unless a row names them. That keeps
 * "never touched" (left out of the body) apart from "typed and cleared" (sent as an empty text).
 */
const form = (typed: Partial<LeadForm>): LeadForm => ({ ...newLeadForm(), ...typed })

describe('lead body', () => {
  it.each<[string, LeadFormKind, Partial<LeadForm>, { infoType: string; serviceType?: string }, Record<string, string>]>([
    [
      'advertising, untouched optional fields as empty text, never a city',
      'advertising',
      { name: '王建国', mobile: '138', city: '苏州' },
      { infoType: '2' },
      { infoType: '2', userName: '王建国', userTel: '138', companyName: '', comments: '' },
    ],
    [
      'technical, only contact and phone typed: no city, product, title or requirement',
      'technical',
      { name: '李娜', mobile: '139' },
      { infoType: '3', serviceType: '2' },
      { infoType: '3', serviceType: '2', userName: '李娜', userTel: '139', companyName: '', comments: '' },
    ],
    [
      'technical, typed blanks are kept as typed',
      'technical',
      { name: ' 张伟 ', mobile: 'abc', city: '  ', productName: '交换机', requirementTitle: '', customizedRequirements: ' 堆叠 ' },
      { infoType: '3', serviceType: '3' },
      { infoType: '3', serviceType: '3', userName: ' 张伟 ', userTel: 'abc', companyName: '', comments: '', city: '  ', productName: '交换机', requirementTitle: '', customizedRequirements: ' 堆叠 ' },
    ],
    [
      'application "4": no recruit, even when one was chosen',
      'application',
      { name: '陈静', mobile: '137', recruit: '1', recruitName: '区域代理' },
      { infoType: '4' },
      { infoType: '4', userName: '陈静', userTel: '137', companyName: '', comments: '' },
    ],
    [
      'application "5": the chosen recruit value, not its label',
      'application',
      { name: '陈静', mobile: '137', city: '南京', recruit: '1', recruitName: '区域代理', leaveWord: '你好' },
      { infoType: '5' },
      { infoType: '5', userName: '陈静', userTel: '137', companyName: '', comments: '你好', city: '南京', recruit: '1' },
    ],
  ])('%s', (_name, kind, typed, kinds, body) => {
    // toEqual fails on an extra key that holds a text, so these rows also prove what is left out:
    // 苏州 is typed in the advertising row, yet a `city` in the body would fail it.
    expect(leadBody(kind, form(typed), kinds)).toEqual(body)
  })
})

describe('lead checks, in order', () => {
  // A row with several faults expects just the first in check order: `{}` lacks both contact and
  // phone but reports the contact. Blank means empty after trimming, so a recruit of ' ' is
  // refused while ' 王 ' passes.
  it.each<[LeadFormKind, string, Partial<LeadForm>, string | undefined]>([
    ['advertising', '2', { name: '   ', mobile: '138' }, '请输入联系人'],
    ['advertising', '2', {}, '请输入联系人'],
    ['advertising', '2', { name: '王' }, '请输入联系电话'],
    ['advertising', '2', { name: ' 王 ', mobile: 'abc' }, undefined],
    ['application', '5', { name: '王', mobile: '1' }, '请输入合作类型'],
    ['application', '5', { name: '王', mobile: '1', recruit: ' ' }, '请输入合作类型'],
    ['application', '4', { name: '王', mobile: '1' }, undefined],
    ['technical', '3', { name: '王', mobile: '1' }, '请输入商品名称'],
    ['technical', '3', { name: '王', mobile: '1', productName: 'a' }, '请输入标题'],
    ['technical', '3', { name: '王', mobile: '1', productName: 'a', requirementTitle: 'b', customizedRequirements: '  ' }, '请输入定制需求'],
    ['technical', '3', { name: '王', mobile: '1', productName: 'a', requirementTitle: 'b', customizedRequirements: 'c' }, undefined],
    ['technical', '4', { name: '王', mobile: '1' }, undefined],
  ])('%s form of kind %s with %j: %s', (kind, infoType, typed, fault) => {
    expect(leadFault(kind, form(typed), { infoType })).toBe(fault)
  })
})
