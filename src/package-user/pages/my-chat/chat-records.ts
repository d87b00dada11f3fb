/** The chat's records: one message as the server sends it, and the entries the page shows. */

/** The platform's service desk and its chat type: the one conversation of the page. */
export const SERVICE_DESK = '000001'
export const PLATFORM_CHAT = 1

/** A SKU snapshot or record as cards carry it. */
export interface CardSku {
  pid?: string | number
  productId?: string | number
  promotionState?: number | string
  promotionPrice?: number | string
  marketPrice?: number | string
  imgPcUrl?: string
  spuName?: string
  prodName?: string
  [field: string]: unknown
}

/** One line of an order card. */
export interface CardLine {
  skuInfo: CardSku
  skuName?: string
  actualTotal?: number | string
  spuType?: number | string
  [field: string]: unknown
}

/** A product or order card, sent as the JSON text of a message. */
export interface ProdInfo {
  orderFlag?: boolean
  pid?: string | number
  saleOrderDetailList?: CardLine[]
  skuInfo?: CardSku
  promotionState?: number | string
  prodName?: string
  imgs?: string
  imgPcUrl?: string
  actualTotal?: number | string
  spuName?: string
  marketPrice?: number | string
  spuType?: number | string
  spuId?: string | number
  productId?: string | number
  deliveryType?: number | string
  skuId?: string
  skuData?: CardSku
  spuProductVo?: CardSku
  [field: string]: unknown
}

/** Entry kinds by `source`: the user's own, the other side's, the offered card, a local tip. */
export const Source = { OWN: 2, CARD: 3, TIP: -1 } as const

/** An `imMsgItem` with what the page adds. */
export interface ChatEntry {
  itemId?: string | number
  shopId?: string
  chatType?: number
  type?: number
  content?: string
  timestamp?: number
  userUnread?: number
  employeeUnread?: number
  employeeId?: string | number
  nickName?: string
  userName?: string
  source?: number
  timeStr?: string
  prodInfo?: ProdInfo
  /** Tips only: 1 desk offline, 2 signed in elsewhere, 3 sign in again. */
  tipsType?: 1 | 2 | 3
  /** Local key of an entry without `itemId`. */
  key?: string
}
