export { request, upload, createRequestLayer, LOADING_DELAY, type RequestResult, type RequestFailure, type UploadOptions, type UploadResult, type RequestDeps } from './request'
export { appState, createAppState, type AppState } from './state'
export { addPageResult, decideReply, replyDataRecord, type RequestOptions, type ServerReply, type ReplyAction } from './reply'
