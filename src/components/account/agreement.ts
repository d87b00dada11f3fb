/** The toast of a form sent without the agreement ticked. */
export const AGREEMENT_TOAST = '请阅读并同意《服务协议》和《隐私协议》'
export const AGREEMENT_TOAST_MS = 1500
