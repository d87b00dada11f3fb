/**
 * Every key the app keeps in the key-value store. Values marked "JSON text"
 * are stored as text and parsed by their readers (`storage.readJson`).
 */
export const Keys = {
  // Sign-in state, removed together when the session ends.
  token: 'ravoToken', // text: access token
  loginResult: 'ravoLoginResult', // record: the token reply
  userDetails: 'ravoUserDetails', // record: the signed-in client's account
  mineInfo: 'ravoMineInfo', // JSON text: the same account record
  routeUrlAfterLogin: 'ravoRouteUrlAfterLogin', // text: full path to return to after sign-in
  tempUid: 'ravoTempUidRavo', // text: temporary id of the social sign-in (never written)
  expiresTimeStamp: 'ravoExpiresTimeStamp', // number (never written)
  deliveryAddrInfo: 'ravoDeliveryAddrInfo', // record (never written)

  // App shell.
  shopDict: 'shopDict', // JSON text: general dictionary + local tables
  shopDictBusiness: 'shopDictBusiness', // JSON text: business dictionary + local tables
  lang: 'ravoLang', // text: "zh_CN"
  watchingNetworkFlag: 'watchingNetworkFlag', // number 1
  systemType: 'ravoSystemType', // number: 4 Android, 5 other
  initLog: 'ravoInitLog', // text: "ravoInitLog"
  uuid: 'ravoUuid', // text: install identifier
  step: 'ravoStep', // number: tracked-step counter
  flowRecord: 'ravoFlowAnalysisLogDtoUni', // record: page-flow record
  sessionTimeStamp: 'ravoSessionTimeStamp', // number: time of the last tap
  provArray: 'ravoProvArray', // record list: cached provinces

  // Marks and caches of single pages.
  isPrivacy: 'ravoIsPrivacy', // number: consent state
  showAdOneBool: 'showAdOneBool', // flag: home corner advertisement closed
  prodSearchHistory: 'ravoProdSearchHistory', // record list
  shopSearchHistory: 'ravoShopSearchHistory', // record list
  browseCategoryId: 'ravoBrowseCategoryId', // text

  // Hand-overs between pages.
  checkGoods: 'checkGoods', // text: comma list of ticked cart lines
  selectedShopIds: 'ravoSelectedShopIds', // text: comma list of cart line ids
  submitData: 'submitData', // JSON text: checkout record
  savePageInfo: 'ravoSavePageInfo', // record: order confirmation state
  dvyTypes: 'ravoDvyTypes', // list: delivery types of the address choice
  msgList: 'ravoMsgList', // JSON text: order remarks
  shopCartItem: 'ravoShopCartItem', // JSON text: the points product chosen
  stationAddress: 'ravoStationAddress', // record: picked address
  orderItemInfo: 'ravoOrderItemInfo', // record list: order lines to review

  // Read but never written by the app: readers treat them as absent.
  paySettlementType: 'ravoPaySettlementType',
  appType: 'ravoAppType',
  uniLoginLogoImg: 'ravoUniLoginLogoImg',
  uniWebConfigData: 'ravoUniWebConfigData',
  user: 'ravoUser',
  couponMsg: 'ravoCouponMsg',
  addrInfo: 'ravoAddrInfo',
  locationAddrId: 'ravoLocationAddrId',
  voucherCodeInfo: 'ravoVoucherCodeInfo',
} as const

export type KeyName = (typeof Keys)[keyof typeof Keys]

/** Removed together whenever the server ends the session. */
export const SESSION_KEYS: readonly KeyName[] = [
  Keys.token,
  Keys.loginResult,
  Keys.userDetails,
  Keys.mineInfo,
  Keys.expiresTimeStamp,
  Keys.deliveryAddrInfo,
]

/** What belongs to the device, not to an account: kept when an account signs out or is cancelled. */
export const DEVICE_KEYS: readonly KeyName[] = [
  Keys.isPrivacy,
  Keys.lang,
  Keys.shopDict,
  Keys.shopDictBusiness,
  Keys.provArray,
  Keys.uuid,
  Keys.prodSearchHistory,
  Keys.shopSearchHistory,
  // launch facts of this install
  Keys.systemType,
  Keys.initLog,
  Keys.watchingNetworkFlag,
  Keys.appType,
  Keys.uniLoginLogoImg,
  Keys.uniWebConfigData,
]

/** The signed-in account's data and the hand-overs between its pages: removed at sign-out and cancellation. */
export const ACCOUNT_KEYS: readonly KeyName[] = [
  ...SESSION_KEYS,
  Keys.routeUrlAfterLogin,
  Keys.tempUid,
  Keys.step,
  Keys.flowRecord,
  Keys.sessionTimeStamp,
  Keys.showAdOneBool,
  Keys.browseCategoryId,
  Keys.checkGoods,
  Keys.selectedShopIds,
  Keys.submitData,
  Keys.savePageInfo,
  Keys.dvyTypes,
  Keys.msgList,
  Keys.shopCartItem,
  Keys.stationAddress,
  Keys.orderItemInfo,
  Keys.paySettlementType,
  Keys.user,
  Keys.couponMsg,
  Keys.addrInfo,
  Keys.locationAddrId,
  Keys.voucherCodeInfo,
]
