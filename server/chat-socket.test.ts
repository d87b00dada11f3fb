// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useShippedStandIn } from './handlers/test-stand-in';

const started = useShippedStandIn();

/** A client on the chat socket that collects what the desk sends. */
async function client(path = '/im/ua/im/websocket/tok%20en/P1', origin?: string) {
  // Replacing `http` also turns `https` into `wss`. Without an `origin` argument the client sends
  // no Origin header.
  const ws = new WebSocket(started.base.replace('http', 'ws') + path, origin ? { origin } : {});
  const got: any[] = [];
  // Listening starts before the socket opens, so a frame sent right after the handshake is not
  // lost.
  ws.on('message', (raw) => got.push(JSON.parse(raw.toString())));
  // A refused upgrade arrives as an `error` event whose message carries the HTTP status, so
  // `client()` rejects and a test can match the code.
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done());
    ws.once('error', fail);
  });
  // `count` is the total since the connection opened, not the number of further frames: after
  // `next(2)`, `next(3)` returns the same two and one more.
  const next = async (count: number) => {
    await expect.poll(() => got.length).toBeGreaterThanOrEqual(count);
    return got.slice(0, count);
  };
  return { ws, got, next, send: (frame: unknown) => ws.send(JSON.stringify(frame)) };
}

describe('the chat socket of the stand-in', () => {
  it('pages the 23 seeded messages newest first and marks receipted ones read', async () => {
    const c = await client();
    c.send({ history: true, current: 1, size: 10, sendType: 1, toId: '000001' });
    // With 23 messages at 10 a page, page 3 holds the last three, the oldest.
    c.send({ history: true, current: 3, size: 10, sendType: 1, toId: '000001' });
    const [first, third] = await c.next(2);
    expect(first).toMatchObject({ code: 2, data: { total: 23, current: 1, totalUserUnread: 3 } });
    expect(first.data.records.map((r: any) => r.itemId)).toEqual(['IM0023', 'IM0022', 'IM0021', 'IM0020', 'IM0019', 'IM0018', 'IM0017', 'IM0016', 'IM0015', 'IM0014']);
    expect(third.data.records.map((r: any) => r.itemId)).toEqual(['IM0003', 'IM0002', 'IM0001']);
    c.send({ read: 1, msgIds: ['IM0023', 'IM0022', 'IM0021'], sendType: 1, toId: '000001' });
    c.send({ history: true, current: 1, size: 10, sendType: 1, toId: '000001' });
    // Receipts for three messages bring the unread total from 3 to 0. Index 2 is the answer to the
    // repeated history request, the third frame received.
    expect((await c.next(3))[2].data.totalUserUnread).toBe(0);
    // The path's `tok%20en` is recorded decoded, as `tok en`.
    expect(started.standIn.socket.connections()).toEqual([expect.objectContaining({ token: 'tok en', pid: 'P1', open: true })]);
    c.ws.close();
  });

  it('answers a message with "ok" and then a desk reply, and the online request by its setting', async () => {
    const c = await client();
    // Set before the request goes out, since the answer reports the setting.
    started.standIn.socket.online(false);
    c.send({ onlineOrOffline: true, sendType: 1, toId: '000001' });
    c.send({ toId: '000001', content: '你好', msgType: 0, bizNickName: '', sendType: 1 });
    const [online, ok, reply] = await c.next(3);
    expect([online, ok]).toEqual([
      { code: 16, data: { onlineOrOffline: false } },
      { code: '00000', data: 'ok' },
    ]);
    expect(reply).toMatchObject({ code: 4, data: { shopId: '000001', chatType: 1, source: 1, userUnread: 0 } });
    // Matches the two frames the client sent, not the three it got back.
    expect(started.standIn.socket.frames().map((f) => f.frame)).toHaveLength(2);
    c.ws.close();
  });

  it('refuses upgrades when told, from other origins, and on other paths', async () => {
    // Covers one upgrade only: the next attempt gets 503, and the last `client()` of this test
    // connects.
    started.standIn.socket.refuse(1);
    await expect(client()).rejects.toThrow(/503/);
    await expect(client('/im/ua/im/websocket/t/P1', 'https://elsewhere.example')).rejects.toThrow(/403/);
    await expect(client('/im/other')).rejects.toThrow();
    const c = await client();
    // Four attempts leave two records, the 503 and the open connection; the wrong origin and the
    // unknown path are not recorded.
    expect(started.standIn.socket.connections().map((x) => Boolean(x.refused))).toEqual([true, false]);
    c.ws.close();
  });
});
