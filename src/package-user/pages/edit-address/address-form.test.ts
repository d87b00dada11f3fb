/*
 * Checks the address form's validation and the request body built from it. Each case starts from
 * one valid form and overrides a few fields, so a message can be traced to the fields that
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError, saveBody, type AddressForm } from './address-form'

const VALID: AddressForm = { addrId: '', consignee: '周明远', mobile: '13962145870', provinceId: 320000, cityId: 320500, areaId: 320505, addr: '科灵路 78 号', isaddress: 0 }

describe('addressFormError: the first failing check', () => {
  // Emptiness is judged on trimmed text but length on the text as typed. So " 周 " counts three
  // characters and passes the minimum of two, while six blanks are long enough as a detail and
  // still refused. Cases with two bad fields pin which message comes first.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['blank consignee', { consignee: '   ' }, '请输入收件人姓名'],
    ['empty consignee before a bad mobile', { consignee: '', mobile: '123' }, '请输入收件人姓名'],
    ['one-character consignee', { consignee: '周' }, '收件人姓名需在2到20个字符之间'],
    ['one character padded with blanks counts untrimmed', { consignee: ' 周 ' }, undefined],
    ['two characters', { consignee: '周明' }, undefined],
    ['ten-digit mobile', { mobile: '1396214587' }, '请输入正确的手机号'],
    ['mobile beginning with 2', { mobile: '23962145870' }, '请输入正确的手机号'],
    ['mobile with a blank', { mobile: '1396214587 ' }, '请输入正确的手机号'],
    ['no region', { provinceId: 0, cityId: 0, areaId: 0 }, '请选择完整地区信息'],
    ['no district', { areaId: '' }, '请选择完整地区信息'],
    ['district "0"', { areaId: '0' }, '请选择完整地区信息'],
    ['no region before a short detail', { provinceId: 0, addr: '短' }, '请选择完整地区信息'],
    ['detail of four', { addr: '科灵路7' }, '请输入字数在5-50之间的详细地址'],
    ['blank detail', { addr: '      ' }, '请输入字数在5-50之间的详细地址'],
    ['detail of five', { addr: '科灵路78' }, undefined],
    ['detail of four padded to five', { addr: ' 科灵路7' }, undefined],
  ])('%s', (_name, change, want) => {
    expect(addressFormError({ ...VALID, ...change })).toBe(want)
  })
})

describe('saveBody', () => {
  it('create: empty pid, no version, texts as typed, region and detail as a plain list', () => {
    // The form carries version 3 on purpose: toEqual overlooks keys that hold undefined, so only a
    // real value would reveal a version wrongly copied into a create.
    expect(saveBody({ ...VALID, consignee: ' 周明远 ', isaddress: 1, version: 3 })).toEqual({
      pid: '',
      isaddress: 1,
      userName: ' 周明远 ',
      userTel: '13962145870',
      addressList: [320000, 320500, 320505, '科灵路 78 号'],
    })
  })

  it('edit: the address id and the loaded version', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay text.
    expect(saveBody({ ...VALID, addrId: '1790000000000910001', version: 2 })).toEqual({
      pid: '1790000000000910001',
      isaddress: 0,
      userName: '周明远',
      userTel: '13962145870',
      addressList: [320000, 320500, 320505, '科灵路 78 号'],
      version: 2,
    })
  })
})
