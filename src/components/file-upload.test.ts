/*
 * Feeds raw upload answers to fileRecordOf and expects either the parsed record or undefined.
 */
import { expect, it } from 'vitest'
import { fileRecordOf } from './file-upload'

/**
 * Has no fileName: filePath is the one field a record must carry.
 */
const record = { filePath: '/shop/files/20261201/a.png', original: '回单.png' }

// A code other than 200 outweighs a usable record, and text that is not JSON must give undefined,
// not throw.
it.each([
  ['code 200 with a file record', JSON.stringify({ code: 200, msg: '操作成功', data: record }), record],
  ['code "400" with data null', JSON.stringify({ code: '400', msg: '文件过大', data: null }), undefined],
  ['code "400" even with a record', JSON.stringify({ code: '400', data: record }), undefined],
  ['no code', JSON.stringify({ data: record }), undefined],
  ['a record without filePath', JSON.stringify({ code: 200, data: { fileName: 'a.png' } }), undefined],
  ['an empty filePath', JSON.stringify({ code: 200, data: { filePath: '' } }), undefined],
  ['"<html>"', '<html><body>502 Bad Gateway</body></html>', undefined],
])('an upload answer with %s', (_name, text, expected) => expect(fileRecordOf(text)).toEqual(expected))
