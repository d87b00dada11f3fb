export { request, upload, type RequestResult } from './request'
export { appState } from './state'
export { replyCode, replyDataRecord } from './reply'
export type { RequestOptions, ServerReply } from './types'
