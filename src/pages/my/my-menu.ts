/** The my page's menu: groups of entries into every workspace, by the signed-in client's record. */
import { pageUrl } from '@/utils/util/links'

interface MenuEntry {
  label: string
  /** File name under /static/images/. */
  picture: string
  key: string
  /** Page opened by push. */
  target: string
}

export interface MenuGroup {
  title: string
  entries: MenuEntry[]
}

/** The fields of the account record the menu reads. */
export interface MenuRecord {
  tag?: unknown
  mainType?: unknown
}

const USER = '/package-user/pages/'
const entry = (label: string, picture: string, key: string, target = `${USER}${key}/${key}`): MenuEntry => ({ label, picture, key, target })
const channel = (label: string, picture: string, key: string, page: string): MenuEntry =>
  entry(label, picture, key, `${USER}user-channel/${page}/${page}`)

const GROUPS: MenuGroup[] = [
  {
    title: '我的Velmora',
    entries: [
      entry('我的项目', 'shangji.png', 'user-opportunity'),
      entry('询价单', 'xunjiadan.png', 'user-inquiry'),
      entry('报价单', 'baojiadan.png', 'user-quotes'),
      entry('我的订单', 'dingdan.png', 'user-purchase-sale'),
      entry('我的合同', 'hetong.png', 'user-contract'),
      entry('我的付款', 'fukuan.png', 'user-collect'),
      entry('我的收款', 'shoukuan.png', 'user-payment'),
      entry('我的发票', 'fapiao.png', 'user-invoice-output'),
      entry('我的提醒', 'zhangqi.png', 'user-remind'),
    ],
  },
  {
    title: '我的服务',
    entries: [
      entry('物流管理', 'wuliu.png', 'user-logistics'),
      entry('通知发货', 'tongzhi.png', 'user-delivery'),
      entry('技术服务', 'jishufuwu.png', 'user-technology'),
      entry('售后管理', 'shouhou.png', 'user-aftermarket'),
    ],
  },
  {
    title: '个人中心',
    entries: [
      entry('我的账号', 'zhanghao.png', 'user-settings'),
      entry('企业信息', 'qiye.png', 'user-info'),
      entry('账户管理', 'zhanghu.png', 'user-bank'),
      entry('开票管理', 'kaipiao.png', 'user-invoice'),
      entry('地址管理', 'dizhi.png', 'address-list'),
      entry('我的消息', 'xiaoxi.png', 'user-message'),
      entry('平台客服', 'kefu.png', 'my-chat', `${USER}my-chat/my-chat?shopid=0`),
    ],
  },
]

const CHANNEL_GROUP: MenuGroup = {
  title: '平台服务-渠道商',
  entries: [
    channel('发票管理', 'fapiao.png', 'user-channel-invoice-output', 'user-invoice-output'),
    channel('佣金订单管理', 'dingdan.png', 'user-channel-commission', 'user-commission'),
    channel('合同管理', 'hetong.png', 'user-channel-contract', 'user-contract'),
    channel('付款管理', 'fukuan.png', 'user-channel-collect', 'user-collect'),
    channel('收款管理', 'shoukuan.png', 'user-channel-payment', 'user-payment'),
    channel('客户购销订单管理', 'dingdan.png', 'user-channel-purchase-sale', 'user-purchase-sale'),
    channel('客户管理', 'kehu.png', 'user-channel-customer', 'user-customer'),
  ],
}

const USER_INFO = 'user-info'

/** The address of an entry's picture. */
export const entryPicture = (entry: Pick<MenuEntry, 'picture'>): string => `./static/images/${entry.picture}`

/** Every picture the menu can draw, whoever is signed in. */
export const menuPictures = (): string[] => [...new Set([...GROUPS, CHANNEL_GROUP].flatMap((g) => g.entries.map(entryPicture)))]

/** `mainType` compared as text: "20" (also the number 20) is an individual. */
const isIndividual = (record: MenuRecord | null | undefined) => String(record?.mainType ?? '') === '20'

/** The groups shown for the record (none while signed out): the channel group only for `tag` "CHANNEL". */
export function menuGroups(record: MenuRecord | null | undefined): MenuGroup[] {
  const label = isIndividual(record) ? '个人信息' : '企业信息'
  const groups = GROUPS.map((g) => ({ ...g, entries: g.entries.map((e) => (e.key === USER_INFO ? { ...e, label } : e)) }))
  return record?.tag === 'CHANNEL' ? [...groups, CHANNEL_GROUP] : groups
}

/** The page an entry opens; the user info page learns the record's `mainType` as text ("" before the record). */
export function entryUrl(key: string, record: MenuRecord | null | undefined): string | undefined {
  const found = [...GROUPS, CHANNEL_GROUP].flatMap((g) => g.entries).find((e) => e.key === key)
  if (!found) return undefined
  if (key !== USER_INFO) return found.target
  const mainType = record?.mainType
  return pageUrl(found.target, { mainType: mainType === null || mainType === undefined ? '' : String(mainType) })
}
