/*
 * Runs the address splitter on plain texts, without mocks. The cases cover addresses cut by
 * suffix, places whose names are fixed in a table, and texts that yield no complete triple.
 */
import { describe, expect, it } from 'vitest'
import { splitAddress } from './area-split'

describe('splitAddress', () => {
  // For the municipality written twice, the first cut takes 上海市 and the rest starts with 上海市
  // again; dropping three characters leaves 浦东新区张江路, whose district is 浦东新区. The league splits
  // into region and 阿拉善盟, but no district suffix occurs in what follows.
  it.each([
    ['a province', '广东省深圳市南山区科技园', '', ['广东省', '深圳市', '南山区']],
    ['a municipality', '北京市朝阳区建国路', '', ['北京市', '市辖区', '朝阳区']],
    ['a municipality county', '北京市密云县溪翁庄镇', '', ['北京市', '县', '密云县']],
    ['a municipality written twice', '上海市上海市浦东新区张江路', '', ['上海市', '市辖区', '浦东新区']],
    ['an autonomous region', '广西壮族自治区南宁市青秀区民族大道', '', ['广西壮族自治区', '南宁市', '青秀区']],
    ['an autonomous prefecture with a district', '吉林省延边朝鲜族自治州延吉县依兰镇', '', ['吉林省', '延边朝鲜族自治州', '延吉县']],
    ['a county-level city', '江苏省苏州市昆山市玉山镇', '', ['江苏省', '苏州市', '昆山市']],
    ['黑龙江 without 省', '黑龙江哈尔滨市南岗区西大直街', '', ['黑龙江', '哈尔滨市', '南岗区']],
    ['a league', '内蒙古自治区阿拉善盟阿拉善左旗巴彦浩特镇', '', undefined],
  ])('%s', (_, address, place, names) => {
    expect(splitAddress(address, place)).toEqual(names)
  })

  it.each([
    ['苏滁现代产业园管委会', ['安徽省', '苏滁市', '苏滁现代产业园']],
    ['保定白沟新城商贸城', ['河北省', '保定市', '保定白沟新城']],
    ['中沙群岛黄岩岛', ['海南省', '三沙市', '中沙群岛的岛礁及其海域']],
  ])('knows the place %s whatever the address says', (place, names) => {
    // The place table is consulted before the address is cut, so the Guangdong address has no
    // influence here. The address must still be non-empty.
    expect(splitAddress('广东省深圳市南山区', place)).toEqual(names)
  })

  // In the last case the city becomes 甘孜藏族自治州康定市, and the remaining 炉城镇 has no district suffix.
  it.each([
    ['an empty address', ''],
    ['an absent address', undefined],
    ['a municipality missing from the province suffixes', '重庆市渝中区解放碑'],
    ['no city', '广东省南山'],
    ['no district', '广东省深圳市科技园'],
    ['a municipality without a district', '北京市长安街'],
    // "市" comes first in the city suffixes, so it wins over a prefecture before it
    ['a prefecture over a county-level city', '四川省甘孜藏族自治州康定市炉城镇'],
  ])('gives nothing for %s', (_, address) => {
    expect(splitAddress(address, '')).toBeUndefined()
  })
})
