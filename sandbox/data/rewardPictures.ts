// Drawn stand-ins for the pictures the red packet and partner pages name in their settings.
import QRCode from 'qrcode'
import type { FileStore } from '../core/files'

/**
 * A ready-made attribute to splice into a text tag. It must stay above the drawings below, which
 * read it while the module loads.
 */
const FONT = `font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif"`
/**
 * The viewBox equals the pixel size, so coordinates in `body` are plain pixels. `body` goes in as
 * it is, so text from outside must be escaped by the caller.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const RED_PACKET = svg(
  120,
  150,
  `<rect x="5" y="5" width="110" height="140" rx="12" fill="#d9262c"/><path d="M5 45 q55 35 110 0 v-28 a12 12 0 0 0 -12 -12 h-86 a12 12 0 0 0 -12 12 z" fill="#b31a20"/>` +
    `<circle cx="60" cy="62" r="20" fill="#f6c453"/><text x="60" y="71" text-anchor="middle" font-size="24" fill="#b31a20" ${FONT}>福</text>`,
)

/**
 * Each entry becomes a bar 100 high, 130 apart from y 380. The fifth ends at 1000; a sixth would
 * span 1030 to 1130 and run into the closing text at 1100.
 */
const PRIVILEGES = ['专属标志', '账户传承', '每月账单', '终身分红', '邀请海报']

const INTRO = svg(
  750,
  1200,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b40202"/><stop offset="1" stop-color="#6d0000"/></linearGradient></defs>` +
    `<rect width="750" height="1200" fill="url(#g)"/>` +
    `<text x="375" y="200" text-anchor="middle" font-size="86" font-weight="bold" fill="#f6d28b" ${FONT}>创始合伙人</text>` +
    `<text x="375" y="280" text-anchor="middle" font-size="34" fill="#ffe9c4" ${FONT}>邀请藏友入驻 · 团队业绩每月分红</text>` +
    PRIVILEGES.map(
      (p, i) =>
        `<rect x="95" y="${380 + i * 130}" width="560" height="100" rx="50" fill="rgba(255,255,255,0.12)"/>` +
        `<text x="375" y="${445 + i * 130}" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${i + 1}. ${p}</text>`,
    ).join('') +
    `<text x="375" y="1100" text-anchor="middle" font-size="26" fill="#f6d28b" ${FONT}>完成实名认证后即可申请</text>`,
)

const BADGE = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#f6c453" stroke="#fff" stroke-width="3"/><path d="M11 20 l6 6 12 -13" stroke="#fff" stroke-width="4" fill="none"/>`)
const ARROW = svg(24, 24, `<path d="M5 8 h14 l-7 9 z" fill="#666"/>`)

/**
 * One pass over the text, so the `&` of a reference just written is not escaped again: `<` becomes
 * `&#60;`.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** the dark modules of a QR code of `text`, drawn into a square of `side` at (x, y) */
function qrCells(text: string, x: number, y: number, side: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Usually a fraction: 25 modules over a side of 260 give 10.4 each. The matrix has no quiet
  // margin of its own, so the caller must leave light space around the square.
  const cell = side / modules.size
  const out: string[] = []
  // Rows run down and columns across, so `r` drives y and `c` drives x.
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) out.push(`<rect x="${(x + c * cell).toFixed(2)}" y="${(y + r * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`)
  // Light modules are not drawn and show whatever lies beneath. crispEdges keeps smoothing from
  // leaving pale seams between neighbouring cells.
  return `<g fill="#222" shape-rendering="crispEdges">${out.join('')}</g>`
}

/** a partner's invitation poster, phone-screen tall, with a QR code of the invitation link */
export function invitationPoster(nickName: string, link: string): string {
  // Sits inside the white card drawn below: 245 to 505 within 225 to 525, a margin of 20 on each
  // side. Move or resize both together, and keep the card earlier in the markup, since later
  // shapes paint over it.
  const cells = [qrCells(link, 245, 880, 260)]
  return svg(
    750,
    1334,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c41a1a"/><stop offset="1" stop-color="#6d0000"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#p)"/>` +
      `<text x="375" y="230" text-anchor="middle" font-size="80" font-weight="bold" fill="#f6d28b" ${FONT}>锦藏阁</text>` +
      `<text x="375" y="320" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${escapeXml(nickName)} 邀请您加入</text>` +
      `<text x="375" y="400" text-anchor="middle" font-size="30" fill="#ffe9c4" ${FONT}>钱币 · 邮票 · 瓷器 · 玉器 · 杂项 在线竞拍</text>` +
      `<rect x="225" y="860" width="300" height="300" rx="16" fill="#fff"/>` +
      cells.join('') +
      `<text x="375" y="1230" text-anchor="middle" font-size="28" fill="#f6d28b" ${FONT}>长按识别 · 注册即加入团队</text>`,
  )
}

/**
 * Stores only the fixed drawings; the poster depends on a name and a link, so it is built per
 * call.
 */
export function putRewardPictures(files: FileStore): void {
  files.putSvg('static/redpack.png', RED_PACKET)
  files.putSvg('static/redpack-share.png', RED_PACKET)
  files.putSvg('static/partner-intro.png', INTRO)
  files.putSvg('static/verified-badge.png', BADGE)
  files.putSvg('static/arrow-down.png', ARROW)
}
