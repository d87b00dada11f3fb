/** Spreading the SKU snapshot of a document line (JSON text) onto the line. */

type Line = Record<string, unknown>

const INFO_FIELDS = [
  'type',
  'spuName',
  'productId',
  'skuName',
  'skuPargrameter',
  'skuModel',
  'marketPrice',
  'purchasePrice',
  'supplierName',
  'supplierId',
  'brandName',
  'warrantyPeriod',
  'supplyCycle',
] as const

const EXCLUDE_FIELDS = ['type', 'spuName', 'productId', 'skuName', 'skuPargrameter', 'skuModel', 'marketPrice', 'purchasePrice', 'brandName'] as const

function spread<L extends Line>(lines: readonly L[] | null | undefined, field: string, fields: readonly string[]): L[] {
  if (!Array.isArray(lines) || lines.length === 0) return []
  const copy = JSON.parse(JSON.stringify(lines)) as L[]
  return copy.map((line) => {
    const text = line?.[field]
    if (typeof text !== 'string' || text === '') return line
    let snapshot: unknown
    try {
      snapshot = JSON.parse(text)
    } catch {
      return line
    }
    if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) return line
    const snap = snapshot as Line
    const out: Line = line
    for (const f of fields) out[f] = snap[f] ?? ''
    out.spuId = snap.productId ?? ''
    return line
  })
}

/** A deep copy of the lines with the snapshot's fields (and `spuId` = its `productId`) set on each line. */
export function handleSkuInfo<L extends Line>(lines: readonly L[] | null | undefined, field = 'skuInfo'): L[] {
  return spread(lines, field, INFO_FIELDS)
}

/** As `handleSkuInfo`, without the supplier, warranty and supply-cycle fields. */
export function handleSkuExclude<L extends Line>(lines: readonly L[] | null | undefined, field = 'skuInfo'): L[] {
  return spread(lines, field, EXCLUDE_FIELDS)
}
