// The SKUs that the workspace orders' lines, after-sales and shipments are seeded from.

export interface WorkspaceSku {
  skuId: string;
  skuName: string;
  spuName: string;
  productId: string;
  type: string;
  skuModel: string;
  skuPargrameter: string;
  brandName: string;
  price: number;
}

export const WORKSPACE_SKUS: WorkspaceSku[] = [
  { skuId: 'P1001-S1', skuName: 'H 型钢 200×200', spuName: '热轧 H 型钢', productId: 'P1001', type: '1', skuModel: 'HW200', skuPargrameter: 'Q235B，12 m', brandName: '恒达钢铁', price: 12.5 },
  { skuId: 'P1002-S2', skuName: '镀锌钢管 DN50', spuName: '热镀锌钢管', productId: 'P1002', type: '2', skuModel: 'DN50-3.8', skuPargrameter: '壁厚 3.8 mm，6 m', brandName: '恒达钢铁', price: 86 },
  { skuId: 'P1003-S1', skuName: '螺杆式冷水机组', spuName: '工业冷水机组', productId: 'P1003', type: '3', skuModel: 'LSBLG-380', skuPargrameter: '制冷量 380 kW', brandName: '冰峰', price: 168000 },
  { skuId: 'P1004-S3', skuName: '超五类网线 305 m', spuName: '超五类非屏蔽网线', productId: 'P1004', type: '1', skuModel: 'CAT5E-305', skuPargrameter: '纯铜 0.5 mm', brandName: '联讯', price: 420 },
  { skuId: 'P1005-S1', skuName: '风机盘管 FP-85', spuName: '卧式暗装风机盘管', productId: 'P1005', type: '9', skuModel: 'FP-85WA', skuPargrameter: '风量 850 m³/h', brandName: '冰峰', price: 1350.8 },
];

/** A line's product snapshot as the server stores it: a JSON text, with any further fields before the brand. */
export const skuSnapshot = (sku: WorkspaceSku, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ pid: sku.skuId, skuName: sku.skuName, type: sku.type, spuName: sku.spuName, productId: sku.productId, skuPargrameter: sku.skuPargrameter, skuModel: sku.skuModel, ...extra, brandName: sku.brandName });
