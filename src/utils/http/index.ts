export { request, upload, type RequestResult } from './request'
export { appState } from './state'
export { replyDataRecord } from './reply'
export type { RequestOptions, ServerReply } from './types'
