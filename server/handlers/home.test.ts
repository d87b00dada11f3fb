import { describe, expect, it } from 'vitest';
import { promotionPage } from './home';

describe('promotion strip stand-in', () => {
  it('sets every item relative to the request: ahead, running, under a minute, ended, unreadable', () => {
    const now = 1_800_000_000_000;
    const { data } = promotionPage(now) as { data: { records: { skuPricesJson: string }[] } };
    const windows = data.records.map((r) => {
      try {
        const t = JSON.parse(r.skuPricesJson) as { promotionStartTime: number; promotionEndTime: number };
        return [t.promotionStartTime - now > 0, t.promotionEndTime - now];
      } catch {
        return 'unreadable';
      }
    });
    expect(windows).toEqual([
      [true, 3 * 86_400_000],
      [false, 2.5 * 3_600_000],
      [false, 45_000],
      [false, -3_600_000],
      'unreadable',
    ]);
  });
});
