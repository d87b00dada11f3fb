// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

/**
 * Steps of 7 modulo 256 run through every byte value: index 36 gives 252 and index 37 wraps to 3.
 * Many of these bytes are not valid UTF-8, so a server that treated the upload as text would
 * change them and fail the comparison.
 */
const BYTES = Uint8Array.from({ length: 1234 }, (_, i) => (i * 7) % 256);

/**
 * Extra fields are appended before the file, so they precede it in the body. No Content-Type
 * header is set by hand: `fetch` writes it with the boundary that the form needs to be parsed.
 */
function post(path: string, field: string, name = '现场照片.png', extra: Record<string, string> = {}, type = 'image/png') {
  const form = new FormData();
  for (const [k, v] of Object.entries(extra)) form.append(k, v);
  form.append(field, new Blob([BYTES], { type }), name);
  return fetch(server.base + path, { method: 'POST', body: form, headers: { Authorization: '*', 'X-Token': 't' } });
}

/**
 * Expects `query` to be encoded already and returns the whole reply, not just `data`, so refusals
 * can be checked too. Leaving out `name` passes undefined, which makes `post` use its default file
 * name.
 */
const upload = (query: string, field = 'object', name?: string) => post(`/file/oss/upload?${query}`, field, name).then((r) => r.json());

/** Fetches a stored path the way the app resolves it: the file base ("" = this origin) + the path. */
async function fetchStored(path: string) {
  // Strips leading slashes before adding one, so a path stored with or without a slash leads to
  // the same address.
  const res = await fetch(`${server.base}/${path.replace(/^\/+/, '')}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('file service upload', () => {
  it('answers a file record under /files/uploads in the folder asked for, named by the encoded query name', async () => {
    // The name contains a space and an `&`. Without encoding, the query would end the name at the
    // `&`.
    const reply = await upload(`filePath=shop%2Fim-files&fileName=${encodeURIComponent('身份证 正面&1.JPG')}`);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ original: '身份证 正面&1.JPG', originalFileName: '身份证 正面&1.JPG', size: 1234, contentType: 'image/png' });
    // The extension comes from the name, in lower case, not from the image/png type: `.JPG`
    // becomes `.jpg`. The folder's slash survives, followed by an eight-digit day folder.
    expect(reply.data.filePath).toMatch(/^\/files\/uploads\/shop\/im-files\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    expect(reply.data.filePath.endsWith('/' + reply.data.fileName)).toBe(true);
    expect(Math.abs(reply.data.lastModified - Date.now())).toBeLessThan(60_000);
  });

  it('serves the uploaded bytes back at the file path with their type, until reset', async () => {
    const { data } = await upload('filePath=shop%2Ffiles&fileName=a.png');
    expect(await fetchStored(data.filePath)).toEqual({ status: 200, type: 'image/png', bytes: BYTES });
    // Reset must empty the file store as well, or uploads from one test would still be there in
    // the next.
    server.standIn.reset();
    expect((await fetchStored(data.filePath)).status).toBe(404);
  });

  it('keeps a folder that tries to climb inside the uploads', async () => {
    const { data } = await upload(`filePath=${encodeURIComponent('../../etc')}&fileName=x.png`);
    // The `..` segments are dropped and the rest is kept, so `../../etc` becomes the folder `etc`
    // below the uploads.
    expect(data.filePath).toMatch(/^\/files\/uploads\/etc\/\d{8}\//);
  });

  it('takes the part name without a query name, and refuses a form without the "object" part', async () => {
    expect((await upload('filePath=shop%2Ffiles')).data.original).toBe('现场照片.png');
    // The file is sent here in a part named "file", which this endpoint does not read. A refusal
    // has the text code '400', whereas success has the number 200.
    expect(await upload('filePath=shop%2Ffiles', 'file')).toEqual({ code: '400', msg: '请选择要上传的文件', data: null, success: false });
  });

  it('sends an uploaded page sandboxed, so it cannot run script on the app origin', async () => {
    const { data } = await (await post('/file/oss/upload?filePath=shop%2Ffiles&fileName=x.html', 'object', 'x.html', {}, 'text/html')).json();
    const res = await fetch(`${server.base}${data.filePath}`);
    // A `sandbox` policy without `allow-scripts` stops scripts in the page, and `nosniff` keeps
    // the browser to the declared type.
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('mall uploads', () => {
  it('server upload: "/" + dir + fileName is the stored path, served back', async () => {
    const reply = await (await post('/quorvex_biz/ua/oss/upload_minio', 'file', '聊天.jpeg')).json();
    // `dir` has no leading slash but ends in one, so the stored path is formed by putting "/" in
    // front and the file name behind.
    expect(reply.data.dir).toMatch(/^files\/uploads\/mall\/\d{8}\/$/);
    expect(reply.data.fileName).toMatch(/^[0-9a-f]{32}\.jpeg$/);
    expect(await fetchStored('/' + reply.data.dir + reply.data.fileName)).toEqual({ status: 200, type: 'image/png', bytes: BYTES });
  });

  it('server upload without the "file" part is refused', async () => {
    expect((await (await post('/quorvex_biz/ua/oss/upload_minio', 'object')).json()).success).toBe(false);
  });

  // Anything but a positive whole number gives one slot: '' converts to 0 and 'abc' to NaN. 50 is
  // cut to the limit of 9.
  it.each([
    ['3', 3],
    ['', 1],
    ['abc', 1],
    ['50', 9],
  ])('grants upload slots for fileNum "%s"', async (fileNum, count) => {
    const { data } = await (await fetch(`${server.base}/quorvex_biz/ua/oss/info?fileNum=${fileNum}`)).json();
    expect(data).toMatchObject({ policy: expect.any(String), signature: expect.any(String), accessid: expect.any(String) });
    expect(data.dir).toMatch(/^files\/uploads\/mall\/\d{8}\/$/);
    expect(data.ossList).toHaveLength(count);
    // Slots are granted before any file is known, so each name ends in `.jpg` whatever is uploaded
    // into it later.
    for (const slot of data.ossList) expect(slot).toEqual({ dir: data.dir, fileName: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/) });
  });

  it('direct form upload into a granted slot is served at "/" + key', async () => {
    const { data } = await (await fetch(`${server.base}/quorvex_biz/ua/oss/info?fileNum=1`)).json();
    // No separator is needed, as `dir` already ends with a slash.
    const key = data.ossList[0].dir + data.ossList[0].fileName;
    const fields = { policy: data.policy, signature: data.signature, ossaccessKeyId: data.accessid, dir: data.dir, host: '', key };
    // Success is a 204 with an empty body, so the test checks the status and does not parse JSON.
    expect((await post('/', 'file', 'a.png', fields)).status).toBe(204);
    expect(await fetchStored('/' + key)).toEqual({ status: 200, type: 'image/png', bytes: BYTES });
  });

  // The keys cover a path outside the uploads, with and without `files/`, a climb written plainly
  // and percent-encoded, and a bare folder that names no file.
  it.each(['product/rebar.svg', 'files/product/rebar.svg', 'files/uploads/../product/x.svg', 'files/uploads/a/%2e%2e/b.png', 'files/uploads/'])(
    'direct form upload refuses the key %s',
    async (key) => {
      const res = await post('/', 'file', 'a.png', { key });
      expect(res.status).toBe(403);
      // Besides the 403, the shipped picture must not have been replaced by the uploaded bytes.
      expect((await fetchStored('/files/product/rebar.svg')).bytes).not.toEqual(BYTES);
    },
  );
});

describe('fixture pictures', () => {
  it.each(['/files/product/rebar.svg', '/files/banner/spring-sale.svg', '/files/brand/hengda-steel.svg', '/files/avatar/default.svg'])('%s is an SVG picture', async (path) => {
    const res = await fetch(server.base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The picture must open with an `svg` element that has the namespace and a `viewBox` from 0 0
    // with whole-number sizes; an XML declaration in front would fail the match.
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 \d+ \d+"/);
  });
});
