/*
 * Pins how a body is encoded, which page fields a list reply gains, what a reply leads to and how
 * an address is masked for logging. The decision cases give decideReply a status, a body and facts
 * about the request, then compare the whole action, so an unexpected toast, log flag or session
 * change fails the row too. Expectations start from a quiet action and name only what differs.
 * Several tables run each row without and with an errCallBack, because that flag silences the
 * toasts of a business error unless showMsg is set.
 */
import { describe, expect, it } from 'vitest'
import { addPageResult, decideReply, encodeData, redactAddress, type ReplyContext } from './reply'

describe('body encoding', () => {
  // Only lists and numbers become text here; undefined comes back as undefined, not as the word.
  it.each<[string, unknown, unknown]>([
    ['a list goes as its JSON text', [1, 'a', { b: 2 }], '[1,"a",{"b":2}]'],
    ['a number goes as its decimal text', 12.5, '12.5'],
    ['a text goes unchanged', 'a=b', 'a=b'],
    ['a record goes unchanged (sent as JSON)', { a: 1 }, { a: 1 }],
    ['nothing stays nothing', undefined, undefined],
  ])('%s', (_name, data, expected) => {
    expect(encodeData(data)).toEqual(expected)
  })
})

describe('pageResult', () => {
  // pages is total divided by size, rounded up: 25 rows by 10 give 3, 11 give 2 and 0 give 0. A
  // missing or zero current or size returns the value untouched, which also avoids dividing by
  // zero. The computed fields are spread last, so they replace a pages value of 99 from the
  // server.
  it.each<[string, unknown, unknown]>([
    ['page 3 of 25 rows', { records: [], total: 25, size: 10, current: 3 }, { records: [], total: 25, size: 10, current: 3, pageNum: 3, pages: 3 }],
    ['no rows', { records: [], total: 0, size: 10, current: 1 }, { records: [], total: 0, size: 10, current: 1, pageNum: 1, pages: 0 }],
    ['the server pages value is replaced', { total: 11, size: 10, current: 1, pages: 99 }, { total: 11, size: 10, current: 1, pageNum: 1, pages: 2 }],
    ['current 0 adds nothing', { total: 25, size: 10, current: 0 }, { total: 25, size: 10, current: 0 }],
    ['no size adds nothing', { total: 25, current: 1 }, { total: 25, current: 1 }],
    ['a list is left alone', [1, 2], [1, 2]],
    ['null is left alone', null, null],
  ])('%s', (_name, value, expected) => {
    expect(addPageResult(value)).toEqual(expected)
  })
})

describe('reply decision', () => {
  // The default is a request that carried a session token to an ordinary address, with no
  // errCallBack and no showMsg; a row overrides only the facts it is about.
  const ctx = (over: Partial<ReplyContext> = {}): ReplyContext => ({ errCallBack: false, showMsg: false, direct: false, tokenAddress: false, sentToken: true, ...over })
  // The action in which nothing happens. It has no outcome, so an expectation must add one.
  const nothing = { errCallBack: false, toasts: [], logReply: false, session: 'keep', removeToken: false }

  describe('successes', () => {
    // Code 200 counts only as a number, and callBack then gets data alone, even when that is null.
    // A body whose success, code and data are all unset, false, 0 or empty text, such as the token
    // answer, is handed on whole. A direct upload is decided before any code is looked at, so
    // "A00005" is a success there, and 5 rows by 10 give 1 page.
    it.each<[string, number, unknown, Partial<ReplyContext>, unknown]>([
      ['code 200 hands on data', 200, { code: 200, msg: 'ok', data: { a: 1 }, success: true }, {}, { a: 1 }],
      ['code 200 with data null hands on null', 200, { code: 200, data: null }, {}, null],
      ['code 200 adds the page fields', 200, { code: 200, data: { records: [], total: 25, size: 10, current: 3 } }, {}, { records: [], total: 25, size: 10, current: 3, pageNum: 3, pages: 3 }],
      ['the token answer goes whole', 200, { access_token: 'a', token_type: 'bearer' }, {}, { access_token: 'a', token_type: 'bearer' }],
      ['a plain text body goes whole', 200, 'OK', {}, 'OK'],
      ['falsy success, code and data go whole', 200, { success: false, code: 0, data: '', x: 1 }, {}, { success: false, code: 0, data: '', x: 1 }],
      ['a direct upload hands on the body, codes unread', 200, { code: 'A00005', current: 1, size: 10, total: 5 }, { direct: true }, { code: 'A00005', current: 1, size: 10, total: 5, pageNum: 1, pages: 1 }],
    ])('%s', (_name, status, body, over, payload) => {
      expect(decideReply(status, body, ctx(over))).toEqual({ ...nothing, outcome: 'success', payload })
    })
  })

  describe('business codes, without and with an errCallBack', () => {
    // Some codes show the server's msg, others a fixed text: "A00005" keeps its msg out of the
    // toast and asks for the reply to be logged. "A00002" turns its list into toasts one to one,
    // so an empty entry becomes Error instead of disappearing, while an empty list falls back to
    // msg.
    it.each<[string, unknown, string[], Partial<{ logReply: boolean }>]>([
      ['"400" shows msg', { code: '400', msg: '参数错误' }, ['参数错误'], {}],
      ['"400" without msg shows Error', { code: '400' }, ['Error'], {}],
      ['"A00003" shows msg', { code: 'A00003', msg: '数据不存在' }, ['数据不存在'], {}],
      ['"A00011" with an empty msg shows Error', { code: 'A00011', msg: '' }, ['Error'], {}],
      ['"A00005" shows the fixed text and logs', { code: 'A00005', msg: 'NullPointerException' }, ['服务器出了点小差~'], { logReply: true }],
      ['"A03020" shows the points text', { code: 'A03020', msg: 'x' }, ['用户积分不足~'], {}],
      ['"A00002" shows each text in order', { code: 'A00002', msg: '校验失败', data: ['名称不能为空', '', '电话格式错误'] }, ['名称不能为空', 'Error', '电话格式错误'], {}],
      ['"A00002" with an empty list shows msg', { code: 'A00002', msg: '校验失败', data: [] }, ['校验失败'], {}],
      ['"A00002" without data or msg shows Error', { code: 'A00002' }, ['Error'], {}],
    ])('%s', (_name, body, toasts, extra) => {
      expect(decideReply(200, body, ctx())).toEqual({ ...nothing, ...extra, outcome: 'business', toasts })
      // An errCallBack empties the toasts but leaves logReply alone, so logging does not depend on
      // who handles the error.
      expect(decideReply(200, body, ctx({ errCallBack: true }))).toEqual({ ...nothing, ...extra, outcome: 'business', errCallBack: true })
    })

    // These fall to the default branch, which is silent by itself. Codes are compared strictly, so
    // the text "200" is no success. The reply without a code is not handed on whole either,
    // because its success and data are filled.
    it.each<[string, unknown]>([
      ['"A00001"', { code: 'A00001', msg: '账号不存在' }],
      ['the text "200"', { code: '200', msg: 'ok', data: 1 }],
      ['a number other than 200', { code: 500, msg: 'x' }],
      ['success without code', { success: true, data: [1] }],
    ])('%s reaches only the errCallBack, nothing is shown', (_name, body) => {
      expect(decideReply(200, body, ctx())).toEqual({ ...nothing, outcome: 'business' })
      expect(decideReply(200, body, ctx({ errCallBack: true }))).toEqual({ ...nothing, outcome: 'business', errCallBack: true })
    })

    describe('showMsg: the user is told whatever the page handles', () => {
      // showMsg lifts the rule that an errCallBack silences the toasts, and lets the default
      // branch show msg, or Error without one. Named codes keep their wording: "A03020" still
      // shows the points text, not its msg "x".
      it.each<[string, unknown, boolean, string[]]>([
        ['an unnamed code shows its msg', { code: 'A00001', msg: '账号不存在' }, false, ['账号不存在']],
        ['an unnamed code shows its msg beside the errCallBack', { code: 'A04001', msg: '库存不足' }, true, ['库存不足']],
        ['an unnamed code without msg shows Error', { code: 'A07001' }, false, ['Error']],
        ['a reply without code 200 shows Error', { success: false, data: { id: 1 } }, true, ['Error']],
        ['the text "200" is no success and shows its msg', { code: '200', msg: '已提交' }, false, ['已提交']],
        ['a named code keeps its own text beside the errCallBack', { code: 'A03020', msg: 'x' }, true, ['用户积分不足~']],
        ['"A00002" keeps each text beside the errCallBack', { code: 'A00002', data: ['名称不能为空', '电话格式错误'] }, true, ['名称不能为空', '电话格式错误']],
      ])('%s', (_name, body, errCallBack, toasts) => {
        expect(decideReply(200, body, ctx({ showMsg: true, errCallBack }))).toEqual({ ...nothing, outcome: 'business', errCallBack, toasts })
      })

      // These branches do not read showMsg: a success, "401" and "A00008" stay without a toast,
      // and status 500 shows its text once, not twice.
      it.each<[string, number, unknown, Partial<ReturnType<typeof decideReply>>]>([
        ['a success stays silent', 200, { code: 200, data: 1 }, { outcome: 'success', payload: 1 }],
        ['"401" shows its dialog only', 200, { code: '401', msg: '未登录' }, { outcome: 'business', session: 'dialog' }],
        ['"A00008" removes the token without a toast', 200, { code: 'A00008', msg: 'token失效' }, { outcome: 'business', removeToken: true }],
        ['an HTTP status keeps its one toast', 500, { msg: '系统繁忙' }, { outcome: 'status', toasts: ['系统繁忙'] }],
      ])('%s', (_name, status, body, expected) => {
        expect(decideReply(status, body, ctx({ showMsg: true }))).toEqual({ ...nothing, ...expected })
      })
    })

    // This is the code "401" inside an HTTP 200 reply. An HTTP status of 401 takes another branch,
    // which relaunches the page instead of opening the dialog.
    it('"401" ends the session with the dialog, and the errCallBack still gets the reply', () => {
      expect(decideReply(200, { code: '401', msg: '未登录' }, ctx())).toEqual({ ...nothing, outcome: 'business', session: 'dialog' })
      expect(decideReply(200, { code: '401' }, ctx({ errCallBack: true }))).toEqual({ ...nothing, outcome: 'business', session: 'dialog', errCallBack: true })
    })

    // Unlike "401", session stays "keep" here and only removeToken is set.
    it('"A00008" removes the token only, without a toast', () => {
      expect(decideReply(200, { code: 'A00008', msg: 'token失效' }, ctx())).toEqual({ ...nothing, outcome: 'business', removeToken: true })
      expect(decideReply(200, { code: 'A00008' }, ctx({ errCallBack: true }))).toEqual({ ...nothing, outcome: 'business', removeToken: true, errCallBack: true })
    })
  })

  describe('HTTP statuses, with or without an errCallBack alike', () => {
    // 404 is settled without reading the body, so its fixed text wins over msg. Other statuses
    // prefer msg to error_description, except that invalid_grant and invalid_request use
    // error_description alone, which is why "ignored" is not shown. A body that is plain text has
    // no fields and gets the general server text. 401 relaunches only when a session token was
    // sent and the address is not the token address, so a refused sign-in does not end a session.
    it.each<[string, number, unknown, Partial<ReplyContext>, string, 'keep' | 'relaunch']>([
      ['404', 404, { msg: 'Not Found' }, {}, '无法找到请求地址', 'keep'],
      ['404 on the token address', 404, { error: 'x' }, { tokenAddress: true }, '无法找到请求地址', 'keep'],
      ['500 with msg', 500, { code: 500, msg: '系统繁忙' }, {}, '系统繁忙', 'keep'],
      ['500 with error_description only', 500, { error_description: '内部错误' }, {}, '内部错误', 'keep'],
      ['502 with a text body', 502, 'Bad Gateway', {}, '服务器出了点小差~', 'keep'],
      ['400 invalid_grant', 400, { error: 'invalid_grant', error_description: '用户名或密码错误', msg: 'ignored' }, { tokenAddress: true }, '用户名或密码错误', 'keep'],
      ['400 invalid_request without a text', 400, { error: 'invalid_request', error_description: '' }, {}, '服务器出了点小差~', 'keep'],
      ['401 with a token relaunches the page', 401, { msg: '令牌已过期' }, {}, '令牌已过期', 'relaunch'],
      ['401 without a text', 401, '', {}, '服务器出了点小差~', 'relaunch'],
      ['401 without a token sent: no session end, no relaunch', 401, { msg: '未登录' }, { sentToken: false }, '未登录', 'keep'],
      ['401 from the token address: its error text, the session stays', 401, { error: 'unauthorized', error_description: '客户端认证失败' }, { tokenAddress: true }, '客户端认证失败', 'keep'],
    ])('%s', (_name, status, body, over, toast, session) => {
      const expected = { ...nothing, outcome: 'status', toasts: [toast], session }
      expect(decideReply(status, body, ctx(over))).toEqual(expected)
      // The same expectation holds with an errCallBack: the action's flag stays false, so a failed
      // status is told by its toast and not handed to the page.
      expect(decideReply(status, body, ctx({ ...over, errCallBack: true }))).toEqual(expected)
    })
  })
})

describe('logged addresses', () => {
  // A parameter name is matched anywhere in it and in any letter case, so "oldPwd" and "validCode"
  // are both masked. Only the value is replaced; names, their order and the part after "#"
  // survive, and an address without a query comes back as it was.
  it.each<[string, string]>([
    ['/auth/oauth/token?username=a&password=p%40ss&grant_type=password&scope=all', '/auth/oauth/token?username=a&password=***&grant_type=password&scope=all'],
    ['/auth/oauth/token?mobile=138&validCode=1234&grant_type=phone', '/auth/oauth/token?mobile=138&validCode=***&grant_type=phone'],
    ['/x?access_token=abc&client_secret=s', '/x?access_token=***&client_secret=***'],
    ['/x?oldPwd=1#frag', '/x?oldPwd=***#frag'],
    ['/scm/list?current=1&size=10', '/scm/list?current=1&size=10'],
    ['/plain/path', '/plain/path'],
  ])('%s', (address, expected) => {
    expect(redactAddress(address)).toBe(expected)
  })
})
