// Pictures of the account pages; public files beside the document, whatever base the app is served under.
export const SUCCESS_PICTURE = './package-user/static/images/success.png'
export const HEAD_PICTURE = './static/images/head-sculpture.png'
