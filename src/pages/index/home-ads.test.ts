/*
 * Feeds ad replies to the sorter and compares the picture names found in each position. The cases
 * cover ads shared between positions, the floating position's different rule, and malformed
 * records, which must be skipped without stopping the loop.
 */
import { describe, expect, it } from 'vitest'
import { adsByPosition } from './home-ads'

const file = (name: string) => ({ filePath: `/files/home/${name}`, fileName: name })

describe('ads by position', () => {
  // In the floating case `p1` and `q1` survive while `p2` and `p3` are dropped. In the last case
  // `ad03 , banner` has blanks around its comma, so names must be trimmed for `c3` to reach both
  // positions.
  it.each([
    {
      name: 'an ad on two positions fills both, every file of it',
      reply: [{ adInfoId: 'banner,ad02', url: '/pages/detail/detail?spuId=1', fileList: [file('a.svg'), file('b.svg')] }],
      want: {
        banner: ['a.svg', 'b.svg'],
        ad02: ['a.svg', 'b.svg'],
      },
    },
    {
      name: 'a floating ad counts its first file only; several ads keep their order',
      reply: [
        { adInfoId: 'ad01', fileList: [file('p1.svg'), file('p2.svg'), file('p3.svg')] },
        { adInfoId: 'ad01', fileList: [file('q1.svg')] },
      ],
      want: { ad01: ['p1.svg', 'q1.svg'] },
    },
    {
      name: 'records without files, without positions or unknown positions fill nothing',
      reply: [{ adInfoId: 'ad03' }, { adInfoId: 'ad04', fileList: [] }, { fileList: [file('x.svg')] }, { adInfoId: 'ad09', fileList: [file('y.svg')] }, null, 'junk'],
      want: {},
    },
    {
      name: 'rows take every file in reply order',
      reply: [
        { adInfoId: 'ad03', fileList: [file('c1.svg'), file('c2.svg')] },
        { adInfoId: 'ad04', fileList: [file('d1.svg')] },
        { adInfoId: 'ad03 , banner', fileList: [file('c3.svg')] },
      ],
      want: { ad03: ['c1.svg', 'c2.svg', 'c3.svg'], ad04: ['d1.svg'], banner: ['c3.svg'] },
    },
  ])('$name', ({ reply, want }) => {
    const got = adsByPosition(reply)
    const names = (items: { adImgUrl: string }[]) => items.map((i) => i.adImgUrl.replace('/files/home/', ''))
    // Every position starts as empty in the expected value and `want` overrides some, so a picture
    // landing in an unlisted position fails the case.
    expect({
      banner: names(got.banner),
      ad01: got.ad01.map((p) => p.replace('/files/home/', '')),
      ad02: names(got.ad02),
      ad03: names(got.ad03),
      ad04: names(got.ad04),
    }).toEqual({ banner: [], ad01: [], ad02: [], ad03: [], ad04: [], ...want })
  })

  it('every item carries the link of its ad; a reply that is no list fills nothing', () => {
    expect(adsByPosition([{ adInfoId: 'banner', url: '/x', fileList: [file('a.svg')] }]).banner).toEqual([{ adImgUrl: '/files/home/a.svg', url: '/x' }])
    expect(adsByPosition(null).banner).toEqual([])
  })
})
