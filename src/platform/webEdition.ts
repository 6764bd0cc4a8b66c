// What the web edition cannot do, in one place. These services keep their interfaces so a
// native wrapper can supply them later; in a browser their adapters end the road quietly:
// - appUpdate: no package to download or install; download answers status 0, install rejects,
//   so the silent update at launch stops after the version check.
// - push: no push service reaches a page; no taps, no receipts, client id "", badge and
//   notice clearing do nothing.
// - pay: no app wallets; requestPayment rejects with PayError('fail').
// - wechat: the web-page kit is not bundled; configure and setShareCards reject, share cards
//   stay the browser's own.
// - im: no adapter yet; open and send reject.
// - device: no app to quit, no orientation lock (the layout stays portrait by design); the app
//   properties are this build's name and version.
// - media: choices go through <input type=file>; a browser without its "cancel" event never
//   answers a dismissed choice. Saving to the photo album is not offered.
// - clipboard: reading needs the browser's permission and a secure context.
export {}
