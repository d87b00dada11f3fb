// The home page's promotion strip: promotion times sit relative to the moment of the request,
// so the strip always shows an item before its start, items running and one that has ended.
// Served as the first rows of the promotion list (handlers/catalogue-lists.ts).
import type { ApiReply } from '../types';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Promotion {
  pid: string;
  productId: string;
  spuName: string;
  spuTitle: string;
  imgPcUrl: string;
  promotionPrice: number;
  marketPrice: number;
  /** Start and end relative to now; null: the record carries unreadable times. */
  window: [number, number] | null;
}

const promotions: Promotion[] = [
  { pid: '1790000000000200001', productId: '1790000000000100001', spuName: '瀚芯 S5720 万兆核心交换机', spuTitle: '48 口千兆 + 4 口万兆上联', imgPcUrl: '/files/home/goods-switch.svg', promotionPrice: 9999, marketPrice: 12800, window: [DAY + 3 * HOUR + 5 * MINUTE, 3 * DAY] },
  { pid: '1790000000000200002', productId: '1790000000000100002', spuName: '安目 4K 星光半球摄像机', spuTitle: '400 万像素 · 夜视 30 米', imgPcUrl: '/files/home/goods-camera.svg', promotionPrice: 499, marketPrice: 699, window: [-DAY, 2 * HOUR + 30 * MINUTE] },
  { pid: '1790000000000200003', productId: '1790000000000100004', spuName: '蓝鲸 Wi-Fi 6 吸顶 AP', spuTitle: '双频 3000M · PoE 供电', imgPcUrl: '/files/home/goods-ap.svg', promotionPrice: 659, marketPrice: 899, window: [-HOUR, 45_000] },
  { pid: '1790000000000200004', productId: '1790000000000100008', spuName: '恒通 单模光纤跳线 LC-LC 3 米', spuTitle: '低损耗 · 双工', imgPcUrl: '/files/home/goods-fiber.svg', promotionPrice: 12.5, marketPrice: 18.8, window: [-2 * DAY, -HOUR] },
  { pid: '1790000000000200005', productId: '1790000000000100006', spuName: '智远 3KVA 在线式 UPS', spuTitle: '长延时 · 液晶显示', imgPcUrl: '/files/home/goods-ups.svg', promotionPrice: 2980, marketPrice: 3680, window: null },
];

export function promotionPage(now: number): ApiReply {
  const records = promotions.map(({ window, ...p }) => ({
    ...p,
    promotionState: 1,
    online: 1,
    skuPricesJson: window ? JSON.stringify({ promotionStartTime: now + window[0], promotionEndTime: now + window[1] }) : '{promotionStartTime:',
  }));
  return { data: { records, total: records.length, size: 5, current: 1, pages: 1 } };
}
