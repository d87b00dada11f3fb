/**
 * The payment page's member-account settlement mode (`ravoPaySettlementType` 1): the
 * member's record, setting the pay password and asking a payment's status. Nothing in
 * the app switches the mode on, and no control of the page starts the last two.
 */
import { appConfig } from '@/config/config'
import { openInBrowser } from '@/platform/browser'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/host'
import { request } from '@/utils/http'

const ORDER_LIST = '/package-user/pages/order/order?orderStatus=0'

/** The member's record; resolves once loaded or refused (both count as loaded). */
export async function loadMemberInfo(): Promise<unknown> {
  showLoading({ mask: true })
  let info: unknown
  await request({
    url: '/quorvex_payment/allinpay/member/get_user_info',
    method: 'GET',
    selfLoading: true,
    callBack: (data) => (info = data),
    errCallBack: (reply) => showToast({ title: String(reply?.msg ?? ''), duration: 2000 }),
  })
  hideLoading()
  return info
}

export async function setPayPwd(): Promise<void> {
  showLoading({ mask: true })
  const jumpUrl = `${appConfig.domainAddress}/package-user/pages/redirect/redirect?isSetPayPwd=1`
  const result = await request<string>({
    url: '/quorvex_payment/allinpay/member/set_pay_pwd',
    method: 'POST',
    data: { jumpUrl, errorJumpUrl: jumpUrl, jumpPageType: 1 },
    errCallBack: (reply) => showToast({ title: String(reply?.msg ?? '') }),
  })
  hideLoading()
  if (result.ok) openInBrowser(String(result.data ?? ''))
}

export async function getOrderStatus(bizOrderNo: string): Promise<void> {
  const result = await request<{ orderStatus?: number }>({ url: '/quorvex_payment/allinpay/order/get_order_status', method: 'GET', data: { bizOrderNo } })
  if (!result.ok) return
  switch (Number(result.data?.orderStatus)) {
    case 4:
      showToast({ title: '支付成功', duration: 2000 })
      setTimeout(() => navigateTo({ url: ORDER_LIST }), 2000)
      return
    case 99:
    case 1:
      showToast({ title: '暂未支付完成，请稍后再试', duration: 2000 })
      return
    case 3:
      showToast({ title: '交易失败，请稍后重新提交支付订单', duration: 2000 })
  }
}
