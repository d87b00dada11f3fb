/**
 * The payment page's member-account settlement mode (`ravoPaySettlementType` 1): the
 * member's record. Nothing in the app switches the mode on.
 */
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { request } from '@/utils/http'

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
