/*
 * Exercises the enterprise and individual records from load to save, with the request function and
 * the entity id reader mocked. A load merges a pending change into a certification record, and a
 * save sends that record's fields back as a change. The pending change key on the record links the
 * two: with it a save edits, without it a save creates. Replies are queued in the order the
 * requests are made, and the recorded calls are compared afterwards. The later groups cover the
 * JSON texts for addresses and pictures and the form checks, which need no requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The hoisted object itself serves as the mocked module, so tests script the same `request`
 * function that the code under test calls.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', () => http)
/**
 * The slash makes encoding visible: the id must appear as E%2F1 in a path but stay E/1 in request
 * data.
 */
const ids = vi.hoisted(() => ({ readMainId: vi.fn(() => 'E/1') }))
vi.mock('@/utils/util/main-id', () => ids)

const p = await import('./principal')

beforeEach(() => {
  // The reset also drops queued replies that a test left unused; otherwise they would answer the
  // next test's first request. Afterwards `request` returns undefined until a test queues
  // something.
  http.request.mockReset()
  // One test sets the id to an empty text with `mockReturnValue`, which outlasts that test, so the
  // default is put back here.
  ids.readMainId.mockReturnValue('E/1')
})

/**
 * `name` stands at both levels with different values to show which one wins. `creditCode` exists
 * only at the top and `remark` only in the pending part, so a merge that ignores either side
 * fails.
 */
const CHANGE = {
  pid: 'E1',
  type: '10',
  name: '顶层名称',
  creditCode: '91320000TOP',
  principalEnterpriseChangeVo: { name: '待审名称', remark: '新备注' },
}

describe('the load merge', () => {
  it('an enterprise: pending values win, top-level fields fill the rest, the copied pending key goes, contacts become []', () => {
    const record = p.fromPendingChange(CHANGE, 'enterprise')
    // The name comes from the pending part, the credit code from the top level and the remark from
    // the pending part again.
    expect(record.principalEnterpriseVo).toEqual({ pid: 'E1', type: '10', name: '待审名称', creditCode: '91320000TOP', remark: '新备注' })
    expect(record.contactPersonList).toEqual([])
    // The key is gone from the merged record but must stay on the outer one, because `savePath` on
    // the next line depends on it.
    expect(record.principalEnterpriseChangeVo).toEqual(CHANGE.principalEnterpriseChangeVo)
    expect(p.savePath(record, 'enterprise')).toBe(p.CHANGE_EDIT)
  })

  // The empty list is only a default for absent contacts and must not overwrite loaded ones.
  it('an enterprise keeps the contacts it has', () => {
    const contacts = [{ type: '1', name: '王工' }]
    expect(p.fromPendingChange({ ...CHANGE, contactPersonList: contacts }, 'enterprise').contactPersonList).toEqual(contacts)
  })

  // This differs from the enterprise merge, where the nested copy is removed. `toMatchObject`
  // tolerates further keys, so the copied pid and type are not checked here.
  it('an individual keeps the copied pending key on its certification record', () => {
    const change = { pid: 'P1', type: '20', mobile: '13900000000', principalPersonalChangeVo: { name: '李娜' } }
    const cert = p.certOf(p.fromPendingChange(change, 'individual'), 'individual')
    expect(cert).toMatchObject({ name: '李娜', mobile: '13900000000', principalPersonalChangeVo: { name: '李娜' } })
  })

  it('the built record shares nothing with the reply', () => {
    // The clone protects the shared `CHANGE` constant from the write that follows. That write goes
    // to the merged record and must not show in the pending values beside it.
    const record = p.fromPendingChange(structuredClone(CHANGE), 'enterprise')
    ;(p.certOf(record, 'enterprise') as { name: string }).name = '改'
    expect((record.principalEnterpriseChangeVo as { name: string }).name).toBe('待审名称')
  })
})

describe('loadPrincipal', () => {
  it('a pending change: one request, for the encoded entity id', async () => {
    http.request.mockResolvedValueOnce({ ok: true, data: CHANGE })
    const record = await p.loadPrincipal('enterprise')
    // Comparing the complete call list also proves that the certified record was not requested.
    expect(http.request.mock.calls).toEqual([[{ url: '/principal/information/custom/change/detail/E%2F1', method: 'GET' }]])
    expect(p.certOf(record!, 'enterprise').name).toBe('待审名称')
  })

  // A successful reply without content means that no change is pending, and that alone leads to
  // the second request. All three empty forms have to be treated alike.
  it.each([[null], [''], [undefined]])('an empty detail (%j) loads the certified record as a customer account', async (empty) => {
    http.request.mockResolvedValueOnce({ ok: true, data: empty }).mockResolvedValueOnce({ ok: true, data: { pid: 'E1', type: '10' } })
    expect(await p.loadPrincipal('enterprise')).toEqual({ pid: 'E1', type: '10' })
    // Here the id travels as request data and is therefore passed unencoded.
    expect(http.request.mock.calls[1]).toEqual([{ url: p.CERTIFIED, method: 'GET', data: { principalId: 'E/1', accountType: '1' } }])
  })

  it('a failed detail sends nothing more; no entity id sends nothing', async () => {
    // A failed reply is not an empty one: the load ends with undefined and does not go on to the
    // certified record.
    http.request.mockResolvedValueOnce({ ok: false, kind: 'status' })
    expect(await p.loadPrincipal('individual')).toBeUndefined()
    expect(http.request).toHaveBeenCalledTimes(1)
    ids.readMainId.mockReturnValue('')
    expect(await p.loadPrincipal('individual')).toBeUndefined()
    // The count is still 1 from the first half of the test, so the empty id stopped the load
    // before any request.
    expect(http.request).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  // There is no pending change key here, so saving this record starts with a create.
  const certified = { pid: 'E1', type: '10', contactPersonList: [{ name: '王工' }], principalEnterpriseVo: { name: '甲' } }

  it('the first save creates, the change detail is read again, and later saves edit', async () => {
    // The first reply answers the create and the second the reread. Their order matters, since
    // each is used once.
    http.request
      .mockResolvedValueOnce({ ok: true, data: null })
      .mockResolvedValueOnce({ ok: true, data: { pid: 'E1', type: '10', version: 2, contactPersonList: [], principalEnterpriseChangeVo: { name: '服务器' } } })
    expect(p.savePath(certified, 'enterprise')).toBe(p.CHANGE_ADD)
    // The new name 乙 is sent, but the returned record still holds 甲 from the record handed in.
    const saved = await p.saveChange(certified, 'enterprise', { name: '乙' }, {})
    expect(http.request.mock.calls.map((c) => c[0].url)).toEqual([p.CHANGE_ADD, '/principal/information/custom/change/detail/E%2F1'])
    expect(saved.ok).toBe(true)
    // The reread brought the pending change key, which moves the next save to the edit path. Of
    // the reply, `version` is taken over, while its empty contacts and the name 服务器 do not replace
    // what the record had.
    expect(p.savePath(saved.record, 'enterprise')).toBe(p.CHANGE_EDIT)
    // the values shown stay
    expect(saved.record).toMatchObject({ version: 2, contactPersonList: [{ name: '王工' }], principalEnterpriseVo: { name: '甲' } })
  })

  it('an edit reads nothing again; a refused save keeps the record', async () => {
    // An empty object is enough to select the edit path: the key's presence counts, not its
    // content.
    const pending = { ...certified, principalEnterpriseChangeVo: {} }
    http.request.mockResolvedValueOnce({ ok: true, data: true })
    // `toBe` demands the very same object, so an edit returns the record uncopied.
    expect((await p.saveChange(pending, 'enterprise', {}, {})).record).toBe(pending)
    http.request.mockResolvedValueOnce({ ok: false, kind: 'business' })
    expect(await p.saveChange(certified, 'enterprise', {}, {})).toEqual({ ok: false, record: certified })
    // Two saves made two requests, so neither the edit nor the refused create was followed by a
    // reread. Both ask for messages to be shown.
    expect(http.request.mock.calls.map((c) => [c[0].url, c[0].showMsg])).toEqual([
      [p.CHANGE_EDIT, true],
      [p.CHANGE_ADD, true],
    ])
  })

  // The key arrives only with the reread. When that fails, the record has none and the next save
  // takes the create path again.
  it('a failed reread after a create leaves the path at /change/add', async () => {
    http.request.mockResolvedValueOnce({ ok: true, data: null }).mockResolvedValueOnce({ ok: false, kind: 'transport' })
    const saved = await p.saveChange(certified, 'enterprise', {}, {})
    expect(p.savePath(saved.record, 'enterprise')).toBe(p.CHANGE_ADD)
  })

  // The edited values go under a request key named after the kind, and only the enterprise body
  // has a finance file list.
  it.each<[string, 'enterprise' | 'individual', Record<string, unknown>]>([
    ['enterprise', 'enterprise', { type: '10', principalEnterpriseChangeRequest: { name: '乙' }, fileList: [], financeFileList: [] }],
    ['individual', 'individual', { type: '20', principalPersonalChangeRequest: { name: '乙' }, fileList: [] }],
  ])('the %s body: top-level fields kept, the four record keys removed, its type, [] lists', (_n, kind, expected) => {
    // All four record keys are present whichever kind is saved, so each body must drop the other
    // kind's keys too. The type "99" has to give way to the kind's own.
    const record = {
      pid: 'X1',
      type: '99',
      extraField: { kept: true },
      principalEnterpriseVo: {},
      principalPersonalVo: {},
      principalEnterpriseChangeVo: {},
      principalPersonalChangeVo: {},
    }
    // `fileList` is null and `financeFileList` is absent, and both must come out as empty lists.
    expect(p.changeBody(record, kind, { name: '乙' }, { fileList: null })).toEqual({ pid: 'X1', extraField: { kept: true }, ...expected })
  })

  it('the body carries the file lists given', () => {
    const files = [{ filePath: '/a.png' }]
    expect(p.changeBody({}, 'enterprise', {}, { fileList: files, financeFileList: files })).toMatchObject({ fileList: files, financeFileList: files })
  })

  it('the submit query is pid and type as loaded, as text', () => {
    // The number 17 becomes "17"; absent values become empty texts, not the word "undefined".
    expect(p.submitQuery({ pid: 17, type: '10' })).toEqual({ principalId: '17', type: '10' })
    expect(p.submitQuery({})).toEqual({ principalId: '', type: '' })
  })
})

describe('address fields', () => {
  // A readable address is a JSON array of three ids and a detail, and the ids keep the type they
  // were stored with. A short list, a nested list, an object or broken JSON gives undefined
  // instead of an exception.
  it.each<[string, unknown, unknown]>([
    ['numbers', '[320000,320500,320505,"科灵路 78 号"]', [320000, 320500, 320505, '科灵路 78 号']],
    ['ids as text', '["110000","110100","110105",""]', ['110000', '110100', '110105', '']],
    ['never chosen by the enterprise form', '[0,0,0,""]', [0, 0, 0, '']],
    ['four nulls', '[null,null,null,null]', [null, null, null, null]],
    ['absent', undefined, undefined],
    ['the JSON null', 'null', undefined],
    ['malformed', '[110000,', undefined],
    ['an object', '{"0":1}', undefined],
    ['short', '[110000,110100]', undefined],
    ['a nested list', '[[1],2,3,"x"]', undefined],
  ])('reads %s', (_n, text, expected) => {
    expect(p.readAreaAddress(text)).toEqual(expected)
  })

  // The unset form depends on the kind: zeros and an empty text for an enterprise, four nulls for
  // an individual. The list `['', null]` is also one entry short and is still written as three
  // zeros.
  it.each<[string, 'enterprise' | 'individual', unknown[], unknown, string]>([
    ['enterprise, never chosen', 'enterprise', [0, 0, 0], '', '[0,0,0,""]'],
    ['enterprise, empty ids', 'enterprise', ['', null], undefined, '[0,0,0,""]'],
    ['enterprise, chosen', 'enterprise', [110000, 110100, 110105], '朝阳路 1 号', '[110000,110100,110105,"朝阳路 1 号"]'],
    ['individual, never set', 'individual', [], undefined, '[null,null,null,null]'],
    ['individual, ids from a parent path', 'individual', ['320000', '320500', '320505'], '科灵路', '["320000","320500","320505","科灵路"]'],
  ])('writes %s', (_n, kind, list, detail, expected) => {
    // The exact text is compared, so an id written as "320000" instead of 320000 would count as a
    // difference.
    expect(p.writeAreaAddress(list, detail, kind)).toBe(expected)
  })

  // These include the 0 an enterprise writes for a district that was not chosen, which must not
  // start a lookup.
  it.each([[0], ['0'], [''], [null], [undefined]])('%j names no district to look up', (id) => {
    expect(p.hasDistrict(id)).toBe(false)
  })
})

describe('certificate pictures', () => {
  // All three pictures are offered each time, so the certificate type alone decides which ones are
  // written. Without a type, the two sides are used.
  const pictures = { back: '/b.png', front: '/f.png', passportPhoto: '/p.png' }
  it.each<[unknown, object]>([
    ['passport', { passportPhoto: '/p.png' }],
    ['hong_kong_macao', { passportPhoto: '/p.png' }],
    ['identity_card', { back: '/b.png', front: '/f.png' }],
    ['taiwan_pass', { back: '/b.png', front: '/f.png' }],
    [undefined, { back: '/b.png', front: '/f.png' }],
  ])('legalCertificatePhoto for %j', (type, expected) => {
    // Parsing first makes the comparison independent of key order.
    expect(JSON.parse(p.legalCertificatePhoto(type, pictures))).toEqual(expected)
  })

  it('a missing picture is the empty text', () => {
    // The key must stay with an empty text; `JSON.stringify` would drop it if the value were
    // undefined.
    expect(p.legalCertificatePhoto('passport', {})).toBe('{"passportPhoto":""}')
  })

  // Two empty results are kept apart: `{}` for an object without usable pictures, undefined for
  // text that holds no object. Unknown keys and paths that are not text, such as 7, are dropped.
  it.each<[unknown, unknown]>([
    ['{"back":"/b.png","front":"/f.png","other":1}', { back: '/b.png', front: '/f.png' }],
    ['{}', {}],
    ['{"back":7}', {}],
    ['"/b.png"', undefined],
    ['[1]', undefined],
    ['{oops', undefined],
    [null, undefined],
  ])('reads %j', (text, expected) => {
    expect(p.readPictures(text)).toEqual(expected)
  })
})

describe('read-only blocks', () => {
  // The third id is the area id, kept as number or text. Null and 0 both mean no area, and a null
  // detail becomes an empty text, so `[0,0,0,null]` still gives an object.
  it.each<[string, unknown, unknown]>([
    ['a valid address', '[320000,320500,320505,"科灵路 78 号"]', { areaId: 320505, detail: '科灵路 78 号' }],
    ['ids as text', '["110000","110100","110105","建国路 88 号"]', { areaId: '110105', detail: '建国路 88 号' }],
    ['no area id: the detail alone', '[null,null,null,"文三路 8 号"]', { detail: '文三路 8 号' }],
    ['area id 0 and no detail', '[0,0,0,null]', { detail: '' }],
    ['the empty text', '', undefined],
    ['not JSON', 'x', undefined],
    ['an object', '{}', undefined],
    ['absent', undefined, undefined],
  ])('parseAreaAddress: %s', (_n, text, expected) => {
    // `toEqual` ignores keys whose value is undefined, so these rows do not tell an absent
    // `areaId` from an undefined one.
    expect(p.parseAreaAddress(text)).toEqual(expected)
  })

  // `back` is the side with the national emblem and `front` the one with the portrait; swapping
  // them would put the pictures under the wrong labels.
  const both = '{"back":"/b.png","front":"/f.png"}'
  const sides = (back: string, front: string) => [
    { label: '身份证国徽面', path: back },
    { label: '身份证人像面', path: front },
  ]
  // The type decides the rows and the text only fills their paths, so unreadable or absent text
  // leaves the rows with empty paths. A `taiwan_pass` shows a single row, taken from `front`,
  // although its text holds both sides.
  it.each<[string, unknown, unknown, unknown]>([
    ['"identity_card": both sides', 'identity_card', both, sides('/b.png', '/f.png')],
    ['no type: both sides', '', both, sides('/b.png', '/f.png')],
    ['"passport": its photo', 'passport', '{"passportPhoto":"/p.png"}', [{ label: '证件照', path: '/p.png' }]],
    ['"hong_kong_macao": its photo', 'hong_kong_macao', '{"passportPhoto":"/p.png"}', [{ label: '证件照', path: '/p.png' }]],
    ['another type: one row from the portrait side', 'taiwan_pass', both, [{ label: '证件照', path: '/f.png' }]],
    ['a passport without its photo', 'passport', '{}', [{ label: '证件照', path: '' }]],
    ['non-JSON: the rows stay, empty', 'identity_card', '{oops', sides('', '')],
    ['absent text for a passport', 'passport', undefined, [{ label: '证件照', path: '' }]],
  ])('certificatePhotos: %s', (_n, type, text, expected) => {
    expect(p.certificatePhotos(type, text)).toEqual(expected)
  })
})

describe('enterprise checks, in order', () => {
  // Each failing row but the last breaks one field of this complete record, so the message can
  // only come from that field. The empty form fails everything and shows that the name is checked
  // first.
  const full = { name: '苏州恒达', abbreviation: '恒达', creditCode: '91320505MA1X', bizLicensePath: '/l.png', legalRepresentative: '周恒' }
  const names = ['江苏省', '苏州市', '虎丘区']
  it.each<[string, Record<string, unknown>, unknown[], unknown, string]>([
    ['a blank-only name', { ...full, name: '   ' }, names, '科灵路', '请输入业务主体全称'],
    ['no short name', { ...full, abbreviation: '' }, names, '科灵路', '请输入业务主体简称'],
    ['no credit code', { ...full, creditCode: ' ' }, names, '科灵路', '请输入统一社会信用代码'],
    ['no district name', full, ['江苏省', '苏州市', ''], '科灵路', '请选择注册地址'],
    ['a blank detail', full, names, '  ', '请输入注册详细地址'],
    ['no licence', { ...full, bizLicensePath: '' }, names, '科灵路', '请上传企业营业执照'],
    ['no legal representative', { ...full, legalRepresentative: undefined }, names, '科灵路', '请输入法定代表人姓名'],
    ['everything, the office address empty', full, names, '科灵路', ''],
    ['an empty form', {}, ['', '', ''], '', '请输入业务主体全称'],
  ])('%s', (_n, cert, registeredNames, registeredAddr, message) => {
    // An empty text means that the form passes.
    expect(p.enterpriseCheck({ cert, registeredNames, registeredAddr })).toBe(message)
  })
})

describe('individual checks, in order', () => {
  // The last character of the identity number is a check digit: the weighted sum of the first 17
  // digits is 167, and 167 mod 11 = 2 stands for X. Ending the same number in 1 must therefore
  // fail.
  const full = { name: '李娜', gender: '2', identityCard: '11010519491231002X', mobile: '13900000000', addressCodeDetail: '北京市-市辖区-朝阳区', addr: '朝阳路 1 号' }
  const both = { back: '/b.png', front: '/f.png' }
  // The number is the position of the first failed check. Blank and malformed values are told
  // apart: 3 and 4 for the identity number, 5 and 6 for the mobile.
  it.each<[string, Record<string, unknown>, object, number]>([
    ['an empty form', {}, {}, 1],
    ['no gender', { ...full, gender: undefined }, both, 2],
    ['a blank number', { ...full, identityCard: ' ' }, both, 3],
    ['a lower-case x', { ...full, identityCard: '11010519491231002x' }, both, 4],
    ['a wrong check digit', { ...full, identityCard: '110105194912310021' }, both, 4],
    ['no mobile', { ...full, mobile: '' }, both, 5],
    ['ten digits', { ...full, mobile: '1390000000' }, both, 6],
    ['a mobile beginning with 2', { ...full, mobile: '23900000000' }, both, 6],
    ['no region', { ...full, addressCodeDetail: '' }, both, 7],
    ['a blank detail', { ...full, addr: '   ' }, both, 8],
    ['no back', full, { front: '/f.png' }, 9],
    ['no front', full, { back: '/b.png', front: '' }, 10],
    ['everything', full, both, 0],
  ])('%s', (_n, cert, pictures, number) => {
    expect(p.individualCheck(cert, pictures)).toBe(number)
    // 0 means passed and has no message to look up, so only the failing numbers are checked for
    // one.
    if (number) expect(p.INDIVIDUAL_MESSAGES[number]).toBeTruthy()
  })
})
