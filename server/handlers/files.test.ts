// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../stand-in';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = createStandIn();
  base = await standIn.listen(0);
});
afterAll(() => standIn.close());

function upload(query: string, field = 'object', name = '现场照片.png') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(1234)], { type: 'image/png' }), name);
  return fetch(`${base}/file/oss/upload?${query}`, { method: 'POST', body: form, headers: { Authorization: '*', 'X-Token': 't' } }).then((r) => r.json());
}

describe('file upload stand-in', () => {
  it('answers a file record in the folder asked for, named by the encoded query name', async () => {
    const reply = await upload(`filePath=shop%2Fim-files&fileName=${encodeURIComponent('身份证 正面&1.JPG')}`);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ original: '身份证 正面&1.JPG', originalFileName: '身份证 正面&1.JPG', size: 1234, contentType: 'image/png' });
    expect(reply.data.filePath).toMatch(/^shop\/im-files\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    expect(reply.data.filePath.endsWith('/' + reply.data.fileName)).toBe(true);
    expect(Math.abs(reply.data.lastModified - Date.now())).toBeLessThan(60_000);
  });

  it('takes the part name without a query name, and refuses a form without the "object" part', async () => {
    expect((await upload('filePath=shop%2Ffiles')).data.original).toBe('现场照片.png');
    expect(await upload('filePath=shop%2Ffiles', 'file')).toEqual({ code: '400', msg: '请选择要上传的文件', data: null, success: false });
  });
});
