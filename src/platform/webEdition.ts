// What the web edition cannot do, in one place. These services keep their interfaces so a
// native wrapper can supply them later; in a browser their adapters end the road quietly:
// - appUpdate: no package to download or install; download answers status 0, install rejects,
//   so the silent update at launch stops after the version check.
// - push: no push service reaches a page; no taps, no receipts, client id "", badge and
//   notice clearing do nothing.
// - pay: no app wallets; the provider's web page (Alipay's page address, WeChat Pay's mweb_url)
//   opens in a window of its own, and its report or closing counts as the return from the payment app.
// - wechat: the web-page kit loads inside WeChat only; elsewhere configure rejects and a share
//   goes to the Web Share API, else the clipboard (a picture is shown for saving).
// - miniProgram: a web page is no mini-program; the login code and the profile and phone
//   grants reject with MiniProgramUnavailable.
// - im: the hosted service's SDK loads after the first paint, only with an app key and a
//   password configured; without them every open reports an open error and chat stays offline.
// - device: no app to quit, no orientation lock (the layout stays portrait by design); the app
//   properties are this build's name and version.
// - media: choices go through <input type=file>; a browser without its "cancel" event never
//   answers a dismissed choice. Saving to the photo album is not offered.
// - clipboard: reading needs the browser's permission and a secure context.
export {}
