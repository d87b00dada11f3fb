/**
 * Deployment settings, read from the build's environment (VITE_* variables,
 * see README). Defaults point at the stand-in: an empty API base means the
 * app's own origin.
 */
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

export const appConfig = {
  appName: setting('VITE_APP_NAME', 'Velmora'),
  /** API base, prefix of every request and upload; "" = same origin. */
  domain: setting('VITE_API_BASE', '').replace(/\/+$/, ''),
  /** Web site base, for payment return addresses and share links. */
  domainAddress: setting('VITE_SITE_BASE', ''),
  /** Origin of the WeChat payment page that frames the result page; "" posts nothing to it. */
  wechatPayOrigin: setting('VITE_WECHAT_PAY_ORIGIN', '').replace(/\/+$/, ''),
  /** File and picture base. */
  resourcesUrl: setting('VITE_FILE_BASE', ''),
  /** "0" form upload to the file store, "1" through the server, "2" PUT to a signed URL. */
  resourcesActionType: setting('VITE_FILE_UPLOAD_MODE', '1'),
  /** Bucket of the contract files: cut from their stored paths and named in page-preview requests. */
  contractBucket: setting('VITE_CONTRACT_BUCKET', 'file-test'),
  picDomain: setting('VITE_PIC_BASE', ''),
  merchantPlatformUrl: setting('VITE_MERCHANT_PLATFORM_URL', ''),
  /** Chat socket base; "" = same origin over ws(s). */
  wsDomain: setting('VITE_WS_BASE', ''),
  /** OAuth client of the app, sent as Basic credentials to the token address. */
  oauthClientId: setting('VITE_OAUTH_CLIENT_ID', 'velmora'),
  oauthClientSecret: setting('VITE_OAUTH_CLIENT_SECRET', 'velmora'),
  /** 16-character AES-128 key of the password cipher. */
  passwordCipherKey: setting('VITE_PASSWORD_CIPHER_KEY', 'velmora-cipher16'),
  /** The map service's place picker page, shown in a frame; its picks are taken only from its origin. */
  mapPickerUrl: setting('VITE_MAP_PICKER_URL', 'https://apis.map.qq.com/tools/locpicker'),
  /** The map service's web key; without one the address is typed by hand. */
  mapKey: setting('VITE_MAP_KEY', ''),
  /** The operator's consultation number, shown on the advertising page. */
  consultPhone: setting('VITE_CONSULT_PHONE', '400-820-6688'),
  /** Time-outs in ms. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const