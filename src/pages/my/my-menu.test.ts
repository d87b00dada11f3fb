/*
 * Checks which menu groups a client's record brings up and which page each entry opens. The record
 * matters in three places: `tag` adds the channel group, `mainType` picks the label of the user
 * info entry, and the same `mainType` goes into that entry's address. A null record stands for a
 * signed-out client and must still give a full basic menu.
 */
import { describe, expect, it } from 'vitest'
import { entryUrl, menuGroups } from './my-menu'

const titles = (record: Parameters<typeof menuGroups>[0]) => menuGroups(record).map((g) => g.title)
/**
 * The entry is looked up by `key`, since its label is the very thing that changes with the record.
 */
const infoLabel = (record: Parameters<typeof menuGroups>[0]) =>
  menuGroups(record)
    .flatMap((g) => g.entries)
    .find((e) => e.key === 'user-info')!.label

describe('my page menu', () => {
  // `tag` is compared exactly, so lower-case "channel" gets the three basic groups.
  it.each<[string, Parameters<typeof menuGroups>[0], string[]]>([
    ['signed out', null, ['我的Velmora', '我的服务', '个人中心']],
    ['a customer', { tag: 'CUSTOMER' }, ['我的Velmora', '我的服务', '个人中心']],
    ['a supplier', { tag: 'SUPPLIER' }, ['我的Velmora', '我的服务', '个人中心']],
    ['a channel partner', { tag: 'CHANNEL' }, ['我的Velmora', '我的服务', '个人中心', '平台服务-渠道商']],
    ['lower-case channel is no channel', { tag: 'channel' }, ['我的Velmora', '我的服务', '个人中心']],
  ])('groups for %s', (_name, record, want) => {
    expect(titles(record)).toEqual(want)
  })

  it('the channel group holds its seven entries under user-channel', () => {
    // The channel group is appended after the three basic ones, hence index 3.
    const group = menuGroups({ tag: 'CHANNEL' })[3]
    // These page names also occur under the basic groups, such as user-contract. The entries' keys
    // carry a `user-channel-` prefix, because `entryUrl` takes the first key that matches across
    // all groups.
    expect(group.entries.map((e) => [e.label, e.target])).toEqual([
      ['发票管理', '/package-user/pages/user-channel/user-invoice-output/user-invoice-output'],
      ['佣金订单管理', '/package-user/pages/user-channel/user-commission/user-commission'],
      ['合同管理', '/package-user/pages/user-channel/user-contract/user-contract'],
      ['付款管理', '/package-user/pages/user-channel/user-collect/user-collect'],
      ['收款管理', '/package-user/pages/user-channel/user-payment/user-payment'],
      ['客户购销订单管理', '/package-user/pages/user-channel/user-purchase-sale/user-purchase-sale'],
      ['客户管理', '/package-user/pages/user-channel/user-customer/user-customer'],
    ])
  })

  // `mainType` is compared as text, so 20 and "20" both mean an individual; a missing value falls
  // to the company label.
  it.each<[string, Parameters<typeof menuGroups>[0], string]>([
    ['signed out', null, '企业信息'],
    ['mainType "10"', { mainType: '10' }, '企业信息'],
    ['mainType "20"', { mainType: '20' }, '个人信息'],
    ['mainType 20 as a number', { mainType: 20 }, '个人信息'],
    ['mainType missing', {}, '企业信息'],
  ])('user info label for %s', (_name, record, want) => {
    expect(infoLabel(record)).toBe(want)
  })

  // Only user info gets a `mainType` parameter, empty while there is no record. The chat's
  // `shopid=0` is part of its fixed target, and an unknown key gives `undefined` instead of an
  // address.
  it.each<[string, string, Parameters<typeof menuGroups>[0], string | undefined]>([
    ['user info with a numeric mainType', 'user-info', { mainType: 20 }, '/package-user/pages/user-info/user-info?mainType=20'],
    ['user info before the record', 'user-info', null, '/package-user/pages/user-info/user-info?mainType='],
    ['the service chat', 'my-chat', null, '/package-user/pages/my-chat/my-chat?shopid=0'],
    ['the address list', 'address-list', null, '/package-user/pages/address-list/address-list'],
    ['an unknown key', 'nope', null, undefined],
  ])('%s opens its page', (_name, key, record, want) => {
    expect(entryUrl(key, record)).toBe(want)
  })
})
