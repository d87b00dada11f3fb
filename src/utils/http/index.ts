export { request, upload, createRequestLayer, LOADING_DELAY, type RequestResult, type RequestFailure, type UploadResult, type RequestDeps } from './request'
export { appState, createAppState, type AppState } from './state'
export { addPageResult, decideReply, replyDataRecord, type ReplyAction } from './reply'
export type { RequestOptions, ServerReply, UploadOptions } from './types'
