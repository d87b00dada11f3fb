/** Splitting the address of a place picked on the map into province, city and district names. */

export type RegionNames = [province: string, city: string, district: string]

/** Places whose names the address does not spell out. */
const KNOWN_PLACES: { contains: string; names: RegionNames }[] = [
  { contains: '苏滁现代产业园', names: ['安徽省', '苏滁市', '苏滁现代产业园'] },
  { contains: '保定白沟新城', names: ['河北省', '保定市', '保定白沟新城'] },
  { contains: '中沙群岛', names: ['海南省', '三沙市', '中沙群岛的岛礁及其海域'] },
]

const MUNICIPALITIES = ['北京市', '天津市', '上海市']
const PROVINCE_ENDS = ['省', '自治区', '黑龙江', ...MUNICIPALITIES]
const CITY_ENDS = ['市', '地区', '自治州', '盟']
const DISTRICT_ENDS = ['区', '市', '县', '群岛']

/**
 * Cuts the text after the first occurrence of the first suffix of the list that
 * occurs anywhere in it; undefined when none does.
 */
function cut(text: string, ends: readonly string[]): [head: string, rest: string] | undefined {
  for (const end of ends) {
    const at = text.indexOf(end)
    if (at >= 0) return [text.slice(0, at + end.length), text.slice(at + end.length)]
  }
  return undefined
}

/** The three names, or undefined when the address cannot be split. */
export function splitAddress(address: string | null | undefined, placeName?: string | null): RegionNames | undefined {
  if (!address) return undefined
  const name = placeName ?? ''
  const known = KNOWN_PLACES.find((p) => name.includes(p.contains))
  if (known) return [...known.names]

  const province = cut(address, PROVINCE_ENDS)
  if (!province) return undefined
  let rest = province[1]
  if (MUNICIPALITIES.includes(province[0])) {
    if (MUNICIPALITIES.some((m) => rest.includes(m))) rest = rest.slice(3)
    const district = cut(rest, DISTRICT_ENDS)
    if (!district) return undefined
    return [province[0], district[0].includes('县') ? '县' : '市辖区', district[0]]
  }
  const city = cut(rest, CITY_ENDS)
  if (!city) return undefined
  const district = cut(city[1], DISTRICT_ENDS)
  if (!district) return undefined
  return [province[0], city[0], district[0]]
}
