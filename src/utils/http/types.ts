/** The records that callers hand to the request layer and the replies it reads. */

/** The JSON envelope of the operator's services. */
export interface ServerReply<T = unknown> {
  /** 200 (a number) is success; every other code is a text. */
  code?: number | string
  msg?: string
  data?: T
  success?: boolean
  /** The authorization service's error fields. */
  error?: string
  error_description?: string
  [field: string]: unknown
}

export interface RequestOptions<T = any> {
  /** Path after the API base, with any query the caller built. */
  url: string
  /** "GET", "POST", "PUT" or "DELETE"; absent: "POST". */
  method?: string
  /** GET: query parameters; other methods: the body. */
  data?: unknown
  callBack?: (data: T) => void
  errCallBack?: (reply: ServerReply) => void
  /** The page shows its own indicator. */
  selfLoading?: boolean
  /** API base instead of appConfig.domain. */
  domain?: string
  /** Complete address used as it is (a signed file-store address). */
  uploadUrl?: string
  header?: { ContentType?: string }
  /** Only the token refresh itself: never held. */
  isRefreshing?: boolean
  /**
   * Tell the user: a business failure always shows its text (the reply's `msg`,
   * or "Error", for a code the layer does not handle itself), also when an
   * errCallBack is given. Every write the user starts sets it.
   */
  showMsg?: boolean
}

export interface ClientConfig {
  domain: string
  oauthClientId: string
  oauthClientSecret: string
}

export interface UploadOptions {
  /** Path after the API base, with any query the caller built. */
  url: string
  filePath: string | Blob
  /** Multipart field name of the file. */
  name: string
  /** Name the file goes under; absent: the last segment of its path. */
  fileName?: string
  /** No session token is sent. */
  login?: boolean
  /** The file service's form: Authorization "*" and the session token in X-Token, instead of the token in Authorization. */
  fileService?: boolean
  /** Receives the reply body as text, whatever the status. */
  callBack?: (text: string) => void
}
