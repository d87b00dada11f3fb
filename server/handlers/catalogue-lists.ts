// The catalogue's paged lists whose rows depend on the request: the promotion zone (times from the
// stand-in's clock), the mall's tag group and coupon products, and the review list.
import type { ApiReply, ApiRequest, Handler } from '../types';
import { pageOf, pageRequest } from '../paging';
import { catalogueProducts } from './catalogue';
import { firstText } from '../values';

/**
 * All times below are in milliseconds, built up from this.
 */
const SEC = 1000;
const HOUR = 3600 * SEC;
const DAY = 24 * HOUR;

// ---------------------------------------------------------------- promotion zone

/** How each row's promotion stands against now: ahead, running (ms left), ended, or without times. */
const PLAN: ({ startIn: number; endIn: number } | null)[] = [
  { startIn: -HOUR, endIn: DAY + HOUR + 61 * SEC },
  { startIn: -HOUR, endIn: 59 * 60 * SEC + 59 * SEC },
  { startIn: 2 * HOUR, endIn: 2 * DAY },
  { startIn: -2 * DAY, endIn: -HOUR },
  null,
  { startIn: -HOUR, endIn: 3 * DAY + 5 * HOUR },
  { startIn: -HOUR, endIn: 15 * SEC },
];

/**
 * Each of the first 15 products gives one row, made from one of its SKUs. Rows are built in full
 * before paging, so a product keeps its plan whichever page it lands on.
 */
function promotionPage(req: ApiRequest): ApiReply {
  // Read once, so the times of all rows in a reply are relative to the same moment. Every request
  // moves them along: a row that ends in 15 seconds does so again on the next load.
  const now = Date.now();
  const rows = catalogueProducts.slice(0, 15).map((p, i) => {
    // Prefers the SKU that is on promotion and otherwise takes the first. A listed product
    // therefore needs at least one SKU; with none, the next use of `sku` would throw.
    const sku = p.skuList.find((s) => s.promotionState === 1) ?? p.skuList[0];
    // The seven plans repeat, so rows 0, 7 and 14 share the first one, and rows 4 and 11 get null,
    // which becomes an empty `skuPricesJson`.
    const plan = PLAN[i % PLAN.length];
    // A SKU without a promotion gets 80% of its market price, rounded to cents: 19.9 × 80 = 1592,
    // so 15.92.
    const promotionPrice = sku.promotionState === 1 ? sku.promotionPrice : Math.round(sku.marketPrice * 80) / 100;
    // The SKU's fields come first and are then overridden, so every row says it is on promotion,
    // and a promotion count of 0 is shown as 5. `pid` remains that of the SKU, not of the product.
    return {
      ...sku,
      promotionState: 1,
      promotionPrice,
      promotionNum: sku.promotionNum || 5,
      skuPricesJson: plan ? JSON.stringify({ promotionStartTime: now + plan.startIn, promotionEndTime: now + plan.endIn }) : '',
      spuName: p.spuName,
      spuTitle: p.spuTitle,
      imgPcUrl: p.imgPcUrl,
    };
  });
  return { data: pageOf(rows, 'records', req.query, req.body) };
}

// ---------------------------------------------------------------- the mall's product lists

interface MallProduct {
  spuId: string;
  spuName: string;
  sellingPoint: string;
  mainImgUrl: string;
  /**
   * In hundredths of the catalogue's price unit, as a whole number: 19.9 is sent as 1990.
   */
  priceFee: number;
  spuActivity: { discountList: { discountRule: number }[]; couponList: Record<string, number>[] };
}

/**
 * Four discount lists against three coupon lists: as 4 and 3 share no factor, twelve products in a
 * row cover every pairing once, including neither discount nor coupon.
 */
const DISCOUNTS = [[{ discountRule: 0 }], [{ discountRule: 3 }], [{ discountRule: 1 }], []];
const COUPONS = [
  [{ couponType: 1, cashCondition: 10000, reduceAmount: 1500, couponDiscount: 0 }],
  [{ couponType: 2, cashCondition: 29900, reduceAmount: 0, couponDiscount: 8.5 }],
  [],
];

/**
 * Built once on import from catalogue products 4 to 15. Products with the same remainder share the
 * same discount and coupon arrays, so these must not be changed in place.
 */
const mallProducts: MallProduct[] = catalogueProducts.slice(4, 16).map((p, i) => ({
  spuId: p.pid,
  spuName: p.spuName,
  sellingPoint: String(p.spuTitle ?? ''),
  mainImgUrl: String(p.imgPcUrl ?? ''),
  priceFee: Math.round(p.marketPrice * 100),
  spuActivity: { discountList: DISCOUNTS[i % DISCOUNTS.length], couponList: COUPONS[i % COUPONS.length] },
}));

/** The mall's search page: `list` holds one element whose `spus` are the page's products. */
function mallPage(rows: MallProduct[], req: ApiRequest): ApiReply {
  // Pages the rows first and then wraps them. With no rows `list` still has its one element, so a
  // reader should look at `spus` or `total` to see that the result is empty.
  const page = pageOf(rows, 'list', req.query, req.body);
  return { data: { list: [{ spus: page.list }], pages: page.pages, total: page.total } };
}

/**
 * T1 is the only tag with products; any other tag, or none, gives an empty page and not an error.
 */
function tagPage(req: ApiRequest): ApiReply {
  return mallPage(firstText(req.query.tagId) === 'T1' ? mallProducts : [], req);
}

/** The coupon's products: one picture that fails to load, one product without a picture. */
const couponProducts: MallProduct[] = mallProducts.map((p, i) =>
  i === 1 ? { ...p, mainImgUrl: '/files/catalogue/missing-picture.png' } : i === 2 ? { ...p, mainImgUrl: '' } : p,
);

/**
 * Works like tagPage(), with 88 as the one coupon that has products.
 */
function couponPage(req: ApiRequest): ApiReply {
  return mallPage(firstText(req.query.couponId) === '88' ? couponProducts : [], req);
}

// ---------------------------------------------------------------- reviews

interface ReviewRow {
  userPic: string;
  nickName: string;
  isAnonymous: number;
  isWriteOff: boolean;
  skuName: string;
  createTime: string;
  score: number;
  content: string;
  /**
   * Picture addresses joined by commas; empty text means no pictures, which filter "4" relies on.
   */
  pics: string;
  replyContent: string;
  replyTime: string;
}

const AVATARS = ['default.svg'];

/**
 * The last text contains markup. It is sent exactly as written, neither escaped nor stripped.
 */
const TEXTS = [
  '阀门做工扎实，密封很好，安装后没有渗漏。',
  '发货快，包装完整，和描述一致。',
  '价格实惠，工地用量大会继续回购。',
  '一般，手柄有点紧。',
  '收到时外箱破损，阀体有划痕。',
  '<b>非常好</b><script>alert(1)</script> 推荐！',
];

/**
 * Everything follows from the index, so the reviews are the same on each start. The fields repeat
 * at different lengths (scores every 8 rows, names every 4, pictures every 3), which mixes the
 * cases. The day falls from 28 to 09, so the newest review comes first.
 */
const reviewRows: ReviewRow[] = Array.from({ length: 20 }, (_, i) => {
  const score = [5, 5, 4, 3, 2, 5, 1, 4][i % 8];
  return {
    userPic: i % 4 === 0 ? '' : '/files/avatar/' + AVATARS[i % AVATARS.length],
    nickName: ['陈工', '华东建材采购', '李经理', '鑫源五金'][i % 4],
    isAnonymous: i % 5 === 2 ? 1 : 0,
    isWriteOff: i === 7,
    skuName: i % 3 === 0 ? '' : ['不锈钢球阀 DN15', '不锈钢球阀 DN25'][i % 2],
    createTime: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
    score,
    content: TEXTS[i % TEXTS.length],
    pics: i % 3 === 1 ? '/files/catalogue/p1002-1.svg,/files/catalogue/p1002-2.svg,/files/catalogue/p1002-3.svg' : '',
    replyContent: i % 4 === 1 ? '感谢您的支持，欢迎再次选购！' : '',
    replyTime: i % 4 === 1 ? '2026-12-30 09:00:00' : '',
  };
});

const REVIEWED = '1002';
/**
 * Keyed by the `evaluate` value of the request. Filters 1 to 3 split the scores without gap or
 * overlap, so their counts add up to the total; filter 4 cuts across them.
 */
const byFilter: Record<string, (r: ReviewRow) => boolean> = {
  '0': () => true,
  '1': (r) => r.score >= 4,
  '2': (r) => r.score === 3,
  '3': (r) => r.score <= 2,
  '4': (r) => r.pics !== '',
};

/**
 * Counts with the same filters as the review list, so the figures match what each tab shows. For
 * the 20 reviews: 13 positive, 3 middling, 4 negative, 7 with pictures, and a positive rating of
 * 13 / 20 = 65.
 */
function reviewSummary(req: ApiRequest): ApiReply {
  const rows = firstText(req.query.spuId) === REVIEWED ? reviewRows : [];
  const count = (f: string) => rows.filter(byFilter[f]).length;
  // A product without reviews gets an empty object, which also keeps the rating below from
  // dividing by zero.
  if (!rows.length) return { data: {} };
  return {
    data: {
      number: rows.length,
      positiveRating: Math.round((count('1') / rows.length) * 100),
      praiseNumber: count('1'),
      secondaryNumber: count('2'),
      negativeNumber: count('3'),
      picNumber: count('4'),
    },
  };
}

function reviewPage(req: ApiRequest): ApiReply {
  // An unknown or missing `evaluate` falls back to filter "0", which keeps all reviews.
  const rows = firstText(req.query.spuId) === REVIEWED ? reviewRows.filter(byFilter[firstText(req.query.evaluate)] ?? byFilter['0']) : [];
  const { page, size } = pageRequest(req.query, req.body);
  // Total and page count refer to the filtered rows. With size 10, the 13 positive reviews make 2
  // pages, and page 2 holds 3; no rows give 0 pages.
  return { data: { list: rows.slice((page - 1) * size, page * size), pages: Math.ceil(rows.length / size), total: rows.length } };
}

export const catalogueListHandlers: Handler[] = [
  { method: 'GET', path: '/shop/web/product/info/promotionPageList', handle: promotionPage },
  { method: 'GET', path: '/quorvex_search/ua/search/search_page', handle: tagPage },
  { method: 'GET', path: '/quorvex_marketing/ma/coupon/get_spus_by_coupon_id', handle: couponPage },
  { method: 'GET', path: '/quorvex_product/spu_comm/ua/prod_comm_data', handle: reviewSummary },
  { method: 'GET', path: '/quorvex_product/spu_comm/ua/page', handle: reviewPage },
];
