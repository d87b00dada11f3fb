/**
 * The message catalogue: one locale, "zh_CN", one group `index`. Pages take
 * `useI18n().index` (or `$t('index.…')` in templates).
 */
import type { App } from 'vue'
import { homeMessages } from './home-messages'
import { LOCALE, storeLocale } from './locale'

/**
 * `as const` keeps each key and text as a literal type, from which the types below are derived.
 * The home texts sit in a group that is also called `index`, so their dotted keys start with
 * `index.index.`.
 */
const zhCN = {
  index: {
    index: homeMessages,
    userLogin: {
      BackLogin: '返回登录',
      agreementTips: '请先阅读并同意《服务协议》和《隐私政策》',
      bindedTipsBtn: '我知道了',
      bindedTipsCon: '该账号已绑定其他微信，请更换账号后重试',
      bindedTipsTit: '绑定提示',
      changePassword: '修改密码',
      codeErrorTips: '验证码错误或已失效，请重新获取',
      comparedPassword: '两次输入的密码不一致',
      confirm: '确定',
      confirmChanges: '确认修改',
      enterCode: '请输入验证码',
      enterCodeFirst: '请先获取验证码',
      enterConfirmAccount: '请输入绑定的手机号',
      enterNew: '请输入新密码',
      enterNewAgain: '请再次输入新密码',
      enterNewPasswordTips: '请先输入符合规则的新密码',
      enterOld: '请输入原密码',
      enterPassword: '请输入密码',
      enterPhone: '请输入手机号',
      enterRegisterPhone: '请输入注册手机号',
      enterUsername: '请输入用户名',
      findTypeWarn: '请选择找回方式',
      getCode: '获取验证码',
      hadBind: '已绑定',
      login: '登录',
      nextStep: '下一步',
      passwordVerification: '密码为6-20位，不能含下划线，且不能为纯数字或纯字母',
      phoneWarn: '请输入正确的手机号',
      tips: '提示',
      userLogin: '用户登录',
      usernameWarn: '请输入正确的用户名',
    },
    chat: {
      PCS: '平台客服',
      allLoaded: '已加载全部消息',
      chat: '在线客服',
      customerOffline: '客服暂时不在线，请留言',
      imgs: '图片',
      loginOtherSide: '您的账号已在其他设备登录',
      offLine: '离线',
      onLine: '在线',
      orderNumber: '订单编号',
      productLinks: '商品链接',
      reLogin: '重新登录',
      read: '已读',
      send: '发送',
      sendLink: '发送链接',
      sendOrder: '发送订单',
      unRead: '未读',
    },
    logout: {
      keepLogin: '保持登录',
      logged: '已登录',
      logoutBtn: '退出登录',
      logoutConfirm: '确定要退出当前账号吗？',
      logoutNotice: '退出登录后',
      logoutNotice1: '将无法查看订单和账户信息',
      logoutNotice2: '账号信息仍会为您保留',
      logoutNotice3: '订单记录可在重新登录后查看',
      logoutNotice4: '已领取的优惠券仍然有效',
    },
    cancellation: {
      accountCancellation: '注销账号',
      cancellationCancel: '我再想想',
      cancellationCon: '注销账号是不可恢复的操作，请您在申请前仔细阅读以下说明：',
      cancellationConfirm: '确认注销',
      cancellationConfirmTips: '点击确认注销，即表示您已阅读并同意以上说明',
      cancellationNotice: '注销须知',
      cancellationTips1: '注销后，账号的个人资料与认证信息将被清除，且无法找回',
      cancellationTips2: '注销后，账号内的订单、积分与优惠券将全部作废',
      cancellationTips3: '账号存在未完成的订单或售后时，无法注销',
      cancellationTips4: '注销完成后，该手机号可重新注册新账号',
    },
    payment: {
      PayWithAli: '支付宝支付',
      determinePayment: '确认支付',
      payWithWeChat: '微信支付',
      theRemainingTime: '支付剩余时间',
    },
    endTips: '—— 已经到底了 ——',
    noData: '暂无数据',
    newMessage: '条新消息',
    successfullyAddedCart: '已成功加入购物车',
  },
} as const

/**
 * Taken from the object itself, so a text added or renamed above changes the type its readers are
 * checked against, with no second list to keep.
 */
type Messages = typeof zhCN
export type IndexMessages = Messages['index']

/**
 * Having `install` makes this a Vue plugin, so the result of `createI18n` can be passed straight
 * to `app.use`.
 */
export interface I18n {
  readonly locale: typeof LOCALE
  readonly messages: Messages
  /** The text at a dotted key, e.g. "index.userLogin.login"; the key itself when there is none. */
  t(key: string): string
  install(app: App): void
}

/**
 * Walks down one key part at a time: "index.payment.PayWithAli" passes through `index` and
 * `payment` and ends at '支付宝支付'. A miss returns the whole key, so callers always get a string and
 * nothing throws.
 */
function lookup(messages: Messages, key: string): string {
  let node: unknown = messages
  for (const part of key.split('.')) {
    // The object check stops a key that runs on past a text: without it "index.noData.0" would
    // give the first character of '暂无数据'. `Object.hasOwn` keeps inherited names such as `toString`
    // from counting as entries.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return key
    node = (node as Record<string, unknown>)[part]
  }
  // A key that stops at a group, such as "index.payment", has reached an object here and is
  // returned as it is.
  return typeof node === 'string' ? node : key
}

/**
 * Uses no `this`, so the same function can serve as `t` and as `$t` and be passed around freely.
 */
const translate = (key: string): string => lookup(zhCN, key)

/** Creates the catalogue; `ravoLang` is set to "zh_CN" first, whatever it held. */
export function createI18n(): I18n {
  // The locale is stored at creation, not at installation; `useI18n` alone does not store it.
  storeLocale()
  return {
    locale: LOCALE,
    messages: zhCN,
    t: translate,
    // `$t` exists on the app's components only after this has run, so a template that calls it
    // must not be drawn earlier.
    install(app) {
      app.config.globalProperties.$t = translate
    },
  }
}

/** The catalogue in a page or widget: `index` is the group the pages read. */
export function useI18n(): { locale: string; t: (key: string) => string; index: IndexMessages } {
  // Reads the module's own catalogue without Vue's injection, so it needs neither an installed
  // plugin nor a running `setup`.
  return { locale: LOCALE, t: translate, index: zhCN.index }
}

/**
 * Types only: this lets templates and `this.$t` compile, while the function itself comes from
 * `install`.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string
  }
}
