// The customer-service chat socket (/im/ua/im/websocket/{token}/{pid}) with a scripted service
// desk: history pages of seeded messages, the online state, an "ok" and a desk reply to each
// message, and read receipts. Tests read the frames and push, close or refuse connections.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { isRecord } from './values';

const SOCKET_PATH = /^\/im\/ua\/im\/websocket\/([^/]+)\/([^/]+)$/;
const DESK = '000001';
const PAGE_SIZE = 10;
/** The desk answers a message this long after its "ok". */
const REPLY_DELAY = 300;
const MINUTE = 60_000;

interface ChatFrame {
  /** Index of the connection in `connections()`. */
  connection: number;
  /** The parsed frame, or its text when it is no JSON. */
  frame: unknown;
  time: number;
}

export interface ChatConnection {
  /** The upgrade's path as the app sent it. */
  url: string;
  token: string;
  pid: string;
  open: boolean;
  /** The upgrade was refused (by `refuse`). */
  refused?: boolean;
  /** Origin header of the upgrade. */
  origin?: string;
}

export interface ChatSocketControl {
  /** Frames the app sent, oldest first. */
  frames(): ChatFrame[];
  /** Sends a frame (JSON unless a string) on every open connection. */
  push(frame: unknown): void;
  /** The server closes every open connection. */
  close(): void;
  /** The next `n` upgrades are refused; they are listed as refused connections. */
  refuse(n: number): void;
  /** What the desk answers to the online request (true at start). */
  online(flag: boolean): void;
  connections(): ChatConnection[];
  /** Forgets frames and connections (closing them) and seeds the history again. */
  reset(): void;
}

export interface ChatMessage {
  itemId: string;
  shopId: string;
  chatType: number;
  type: number;
  content: string;
  timestamp: number;
  userUnread: number;
  employeeUnread: number;
  employeeId: string;
  nickName?: string;
  userName?: string;
  source: number;
}

const DESK_NAME = '平台客服-小维';
const USER_NAME = '晓峰采购';

/** 23 messages over yesterday and today, oldest first: texts both ways, a picture, a system line, an own card, unread ones. */
function seedMessages(now = Date.now()): ChatMessage[] {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  const yesterday = day.getTime() - 24 * 60 * MINUTE;
  const card = JSON.stringify({
    spuId: 'P1002',
    pid: 'P1002',
    prodName: '不锈钢球阀',
    spuName: '不锈钢球阀',
    imgPcUrl: '/files/catalogue/p1002-1.svg',
    marketPrice: 66,
    skuId: 'P1002-S1',
    skuInfo: { pid: 'P1002-S1', productId: 'P1002', promotionState: 1, promotionPrice: 52.8, marketPrice: 66, imgPcUrl: '/files/catalogue/p1002-1.svg' },
  });
  const lines: [number, number, 'own' | 'desk' | 'system', number, string][] = [
    // [day start, minutes into the day, who, type, content]
    [yesterday, 9 * 60 + 2, 'own', 0, '你好，想咨询一下不锈钢球阀的批量价格'],
    [yesterday, 9 * 60 + 3, 'desk', 0, '您好，这里是平台客服，请问需要多少数量？'],
    [yesterday, 9 * 60 + 5, 'own', 0, '大概 200 只，DN15 和 DN20 各一半'],
    [yesterday, 9 * 60 + 6, 'own', 0, card],
    [yesterday, 9 * 60 + 12, 'desk', 0, '200 只可以申请阶梯价，我帮您联系供应商报价'],
    [yesterday, 9 * 60 + 13, 'desk', 0, '报价一般在 1 个工作日内给到'],
    [yesterday, 9 * 60 + 30, 'own', 0, '好的，谢谢'],
    [yesterday, 14 * 60 + 10, 'system', 2, '会话已转接至平台客服'],
    [yesterday, 14 * 60 + 11, 'desk', 0, '您好，供应商已给出报价，稍后发您报价单截图'],
    [yesterday, 14 * 60 + 12, 'desk', 1, '/files/chat/quote-sheet.svg'],
    [yesterday, 14 * 60 + 20, 'own', 0, '收到，价格可以，交期多久？'],
    [yesterday, 14 * 60 + 26, 'desk', 0, '现货 3 天内发出，定制款 15 天'],
    [yesterday, 16 * 60 + 40, 'own', 0, '那我先下一单现货的'],
    [day.getTime(), 8 * 60 + 30, 'desk', 0, '早上好，订单已收到，正在安排发货'],
    [day.getTime(), 8 * 60 + 31, 'desk', 0, '<img src=x onerror="window.__chatInjected=1">'],
    [day.getTime(), 8 * 60 + 40, 'own', 0, '好的，发货后麻烦告诉我物流单号'],
    [day.getTime(), 9 * 60, 'desk', 0, '没问题，发货后第一时间通知您'],
    [day.getTime(), 9 * 60 + 20, 'own', 0, '另外开票信息需要重新提交吗？'],
    [day.getTime(), 9 * 60 + 21, 'desk', 0, '沿用上次的开票信息即可'],
    [day.getTime(), 9 * 60 + 45, 'own', 0, '明白'],
    [day.getTime(), 10 * 60, 'desk', 0, '物流已发出，单号 SF1234567890'],
    [day.getTime(), 10 * 60 + 1, 'desk', 0, '预计后天送达，请注意查收'],
    [day.getTime(), 10 * 60 + 2, 'desk', 0, '如有其他问题随时联系我们'],
  ];
  const unreadFrom = lines.length - 3;
  return lines.map(([start, minutes, who, type, content], i) => ({
    itemId: `IM${String(i + 1).padStart(4, '0')}`,
    shopId: DESK,
    chatType: 1,
    type,
    content,
    timestamp: start + minutes * MINUTE,
    userUnread: who === 'desk' && i >= unreadFrom ? 0 : 1,
    employeeUnread: 1,
    employeeId: who === 'own' ? '' : 'E1001',
    ...(who === 'own' ? { userName: USER_NAME } : { nickName: DESK_NAME }),
    source: who === 'own' ? 2 : who === 'desk' ? 1 : 0,
  }));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function createChatSocket() {
  const wss = new WebSocketServer({ noServer: true });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let frames: ChatFrame[] = [];
  let conns: { info: ChatConnection; ws: WebSocket | undefined }[] = [];
  let refusals = 0;
  let deskOnline = true;
  let messages = seedMessages();
  let nextId = messages.length + 1;

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const sendTo = (ws: WebSocket, frame: unknown) => {
    if (ws.readyState === WebSocket.OPEN) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  };

  function historyPage(current: number) {
    const newestFirst = [...messages].reverse();
    const records = newestFirst.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE);
    return { records, total: messages.length, current, size: PAGE_SIZE, totalUserUnread: messages.filter((m) => !m.userUnread).length };
  }

  function markRead(ids: unknown): void {
    if (!Array.isArray(ids)) return;
    const read = new Set(ids.map(String));
    messages = messages.map((m) => (read.has(m.itemId) ? { ...m, userUnread: 1 } : m));
  }

  function message(ws: WebSocket, frame: Record<string, unknown>, sender: ChatConnection): void {
    const type = Number(frame.msgType) === 1 ? 1 : 0;
    messages.push({
      itemId: `IM${String(nextId++).padStart(4, '0')}`,
      shopId: String(frame.toId ?? DESK),
      chatType: Number(frame.sendType) || 1,
      type,
      content: String(frame.content ?? ''),
      timestamp: Date.now(),
      userUnread: 1,
      employeeUnread: 0,
      employeeId: '',
      userName: USER_NAME,
      source: 2,
    });
    sendTo(ws, { code: '00000', data: 'ok' });
    later(() => {
      const reply: ChatMessage = {
        itemId: `IM${String(nextId++).padStart(4, '0')}`,
        shopId: DESK,
        chatType: 1,
        type: 0,
        content: type === 1 ? '图片已收到，我们马上核对' : '您好，消息已收到，客服正在为您处理',
        timestamp: Date.now(),
        userUnread: 0,
        employeeUnread: 1,
        employeeId: 'E1001',
        nickName: DESK_NAME,
        source: 1,
      };
      messages.push(reply);
      if (sender.open) sendTo(ws, { code: 4, data: reply });
    }, REPLY_DELAY);
  }

  function answer(ws: WebSocket, frame: unknown, info: ChatConnection): void {
    if (!isRecord(frame)) return;
    if (frame.history === true) return sendTo(ws, { code: 2, data: historyPage(Math.max(1, Number(frame.current) || 1)) });
    if (frame.onlineOrOffline === true) return sendTo(ws, { code: 16, data: { onlineOrOffline: deskOnline } });
    if (frame.read === 1) return markRead(frame.msgIds);
    if (frame.content === 'HEART_BEAT') return;
    if (typeof frame.content === 'string' && frame.content !== '') message(ws, frame, info);
  }

  function refuseUpgrade(socket: Duplex, status: number, text: string): void {
    socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  }

  const control: ChatSocketControl = {
    frames: () => frames.map((f) => ({ ...f })),
    push: (frame) => conns.forEach((c) => c.ws && sendTo(c.ws, frame)),
    close: () => conns.forEach((c) => c.info.open && c.ws?.close(1000)),
    refuse(n) {
      refusals = Math.max(0, Math.floor(n));
    },
    online(flag) {
      deskOnline = flag;
    },
    connections: () => conns.map((c) => ({ ...c.info })),
    reset() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const c of conns) c.ws?.terminate();
      conns = [];
      frames = [];
      refusals = 0;
      deskOnline = true;
      messages = seedMessages();
      nextId = messages.length + 1;
    },
  };

  return {
    control,
    /** True when the path is the chat socket's (the upgrade is then answered or refused). */
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, originAllowed: boolean): boolean {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      const match = SOCKET_PATH.exec(path);
      if (!match) return false;
      if (!originAllowed) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return true;
      }
      const info: ChatConnection = { url: req.url ?? '', token: safeDecode(match[1]!), pid: safeDecode(match[2]!), open: false, origin: req.headers.origin };
      if (refusals > 0) {
        refusals--;
        conns.push({ info: { ...info, refused: true }, ws: undefined });
        refuseUpgrade(socket, 503, 'Service Unavailable');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        info.open = true;
        const index = conns.push({ info, ws }) - 1;
        ws.on('message', (raw) => {
          const text = raw.toString();
          let frame: unknown = text;
          try {
            frame = JSON.parse(text);
          } catch {
            /* kept as text */
          }
          frames.push({ connection: index, frame, time: Date.now() });
          answer(ws, frame, info);
        });
        ws.on('close', () => {
          info.open = false;
        });
      });
      return true;
    },
    /** Ends every connection and timer (the stand-in is closing). */
    closeAll(): void {
      control.reset();
    },
  };
}
