// Pictures of the account pages; public files beside the document, whatever base the app is served under.
export const SUCCESS_PICTURE = './package-user/static/images/success.png'
export const HEAD_PICTURE = './static/images/head-sculpture.png'
export const PC_LOGIN_PICTURE = './package-user/static/images/pc-login.png'
export const ALLOW_PICTURE = './package-user/static/images/allow.png'
