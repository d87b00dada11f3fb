/*
 * Mounts the two read-only principal blocks with a detail record and reads their rows back by
 * label. Area lookups become promises that a test settles itself, so it can choose the order in
 * which replies arrive or assert that no lookup was sent. The lookup list is shared by the tests
 * and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/** Area lookups held open until the test answers them. */
const lookups = vi.hoisted(() => [] as Array<{ id: unknown; answer: (names: unknown) => void }>)
vi.mock('@/utils/util/area', () => ({
  areaInfo: (id: unknown) => new Promise((answer) => lookups.push({ id, answer })),
}))

const { default: CompanyInfoDetail } = await import('./CompanyInfoDetail.vue')
const { default: IndividualInfoDetail } = await import('./IndividualInfoDetail.vue')

/**
 * Matches the whole label, since "注册地址" and "注册详细地址" are separate rows; a label that is not drawn
 * throws here instead of reading as blank.
 */
const line = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper
    .findAll('.record-view__line')
    .find((l) => l.find('.record-view__label').text() === label)!
    .find('.record-view__value')
    .text()
const area = (province: string, city: string, name: string) => ({ province, city, name })

// Emptied in place because the mocked areaInfo pushes into this same array.
beforeEach(() => {
  lookups.length = 0
})

describe('the enterprise block', () => {
  it('shows the registered address from officeAddress and the office address from registeredAddress', async () => {
    const wrapper = mount(CompanyInfoDetail, {
      props: { detail: { officeAddress: '[320000,320500,320505,"科灵路 78 号"]', registeredAddress: '[310000,310100,310104,"漕溪北路 8 号"]' } },
    })
    // The id asked for is the third entry of each address text, and the lookups go out in row
    // order: officeAddress first, then registeredAddress.
    expect(lookups.map((l) => l.id)).toEqual([320505, 310104])
    // Answered in reverse order, so a reply matched to its address by arrival would put 徐汇区 in the
    // registered row.
    lookups[1].answer(area('上海市', '上海市', '徐汇区'))
    lookups[0].answer(area('江苏省', '苏州市', '虎丘区'))
    await flushPromises()
    expect(line(wrapper, '注册地址')).toBe('江苏省 苏州市 虎丘区')
    expect(line(wrapper, '注册详细地址')).toBe('科灵路 78 号')
    expect(line(wrapper, '办公地址')).toBe('上海市 上海市 徐汇区')
    expect(line(wrapper, '办公详细地址')).toBe('漕溪北路 8 号')
  })

  it('re-reads on a new detail; the lookup of the old one fills nothing', async () => {
    const wrapper = mount(CompanyInfoDetail, { props: { detail: { name: '甲', officeAddress: '[320000,320500,320505,"科灵路"]' } } })
    await wrapper.setProps({ detail: { name: '乙', officeAddress: '[110000,110100,110105,"建国路"]' } })
    // Two ids, not four: the absent registeredAddress sends no lookup for either detail.
    expect(lookups.map((l) => l.id)).toEqual([320505, 110105])
    // The current lookup answers first and the outdated one last. The second read has raised the
    // counter to 2, so the reply belonging to read 1 no longer matches and 虎丘区 must not replace
    // 朝阳区.
    lookups[1].answer(area('北京市', '北京市', '朝阳区'))
    lookups[0].answer(area('江苏省', '苏州市', '虎丘区'))
    await flushPromises()
    expect(line(wrapper, '业务主体全称')).toBe('乙')
    expect(line(wrapper, '注册地址')).toBe('北京市 北京市 朝阳区')
    expect(line(wrapper, '注册详细地址')).toBe('建国路')
  })

  it('an address without an area id asks nothing and shows its detail; empty fields stay blank', async () => {
    // A district id of 0 counts as no id, yet the fourth entry is still shown as the detail.
    const wrapper = mount(CompanyInfoDetail, { props: { detail: { officeAddress: '[0,0,0,"待补充"]' } } })
    await flushPromises()
    expect(lookups).toEqual([])
    expect(line(wrapper, '注册详细地址')).toBe('待补充')
    expect(line(wrapper, '业务主体简称')).toBe('')
    // a date and a dictionary label show "-" when empty
    expect(line(wrapper, '成立日期')).toBe('-')
    expect(line(wrapper, '性别')).toBe('-')
  })

  it.each<[string, unknown, string[]]>([
    ['"identity_card"', 'identity_card', ['身份证国徽面', '身份证人像面']],
    ['no type', undefined, ['身份证国徽面', '身份证人像面']],
    ['"passport"', 'passport', ['证件照']],
    ['another type', 'taiwan_pass', ['证件照']],
  ])('the certificate rows for %s, a picture only when set', async (_n, type, labels) => {
    // Only front holds a path in the certificate text, and no organisation chart is given, so the
    // expected pictures show which row each stored field feeds.
    const wrapper = mount(CompanyInfoDetail, { props: { detail: { legalCertificateType: type, legalCertificatePhoto: '{"front":"/f.png","passportPhoto":""}', bizLicensePath: '/l.png' } } })
    const pictures = wrapper.findAll('.record-view__picture')
    expect(pictures.map((p) => p.find('.record-view__label').text())).toEqual(['企业营业执照', '公司组织架构', ...labels])
    // With two certificate rows the front picture lands in the second, 身份证人像面, and the first stays
    // empty. With the single 证件照 row a picture appears although passportPhoto is empty.
    expect(pictures.map((p) => p.find('.img-show').exists())).toEqual([true, false, ...(labels.length === 2 ? [false, true] : [true])])
  })
})

describe('the individual block', () => {
  // The first record also carries name "别名", which must lose to legalRepresentative; the second
  // has no legal fields and falls back to name, identityCard and mobile.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the legal fields', { legalRepresentative: '林晓峰', legalIdentificationNumber: '330106199005184518', legalContactNumber: '13757120088', name: '别名' }, { 姓名: '林晓峰', 身份证号码: '330106199005184518', 手机号码: '13757120088' }],
    ['else the certification form\'s', { name: '王雪', identityCard: '110105198811026427', mobile: '13910235566' }, { 姓名: '王雪', 身份证号码: '110105198811026427', 手机号码: '13910235566' }],
  ])('name, number and mobile from %s', (_n, detail, shown) => {
    const wrapper = mount(IndividualInfoDetail, { props: { detail } })
    for (const [label, value] of Object.entries(shown)) expect(line(wrapper, label)).toBe(value)
  })

  it('a home address that is not JSON blanks only its rows and asks nothing', async () => {
    // The remark row proves that the unreadable address text does not stop the rest of the block
    // from being drawn.
    const wrapper = mount(IndividualInfoDetail, { props: { detail: { legalRepresentative: '王雪', homeAddress: '朝阳区建国路 8 号', remark: '个人客户' } } })
    await flushPromises()
    expect(lookups).toEqual([])
    expect(line(wrapper, '居住地址')).toBe('')
    expect(line(wrapper, '居住详细地址')).toBe('')
    expect(line(wrapper, '备注')).toBe('个人客户')
  })
})
