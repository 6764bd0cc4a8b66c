// Stand-ins for the four outside grading services: the replies the server relays for seeded
// certificate codes, service 3's file endpoint (pictures as data:image/ texts) and a public site
// per service, which the lookup shows or links to.
import type { ServerResponse } from 'node:http'
import { sendJson, sendText } from './core/http'
import { lotPicture } from './core/pictures'

export const GRADING_ROOT = '/grading/'
const FILE_PATH = 'coin/api/v1/file/getFile/'
const SITE_PATH = 'site/'

const NAMES = ['公博评级', 'PCGS', '水石评级', '奈斯评级']

/** seeded certificate codes, by service */
export const GRADING_CODES = { 0: 'GB20230001', 2: 'SS88001', 3: 'NS66001' } as const

/** picture keys of the file store the seed draws for the replies */
export const GRADING_PICTURES = ['grading/gb-front.png', 'grading/gb-back.png', 'grading/ss-front.png']

const NAISI_FILES: Record<string, number> = { ns1: 40, ns2: 160, ns3: 280 }

/** the outside service's reply as JSON text; an unknown code gets the service's empty reply */
export function gradingReply(index: number, code: string, file: (key: string) => string): string {
  if (index === 0) {
    if (code !== GRADING_CODES[0]) return JSON.stringify({ code: 1, data: null, msg: '未查询到该编号' })
    return JSON.stringify({
      code: 0,
      data: {
        coinName: '光绪元宝 户部 当十',
        goodsScoreName: '美品',
        goodsScore: '62',
        companyShortName: '公博',
        attr: ['材质：铜', '尺寸：28.5mm', '备注'],
        imgList: [{ self: file(GRADING_PICTURES[0]!) }, { self: file(GRADING_PICTURES[1]!) }],
      },
    })
  }
  if (index === 2) {
    if (code !== GRADING_CODES[2]) return ''
    return JSON.stringify({
      code: GRADING_CODES[2],
      point: '70',
      weak: '无',
      name: '袁世凯像 三年 壹圆',
      size: '39mm',
      prize: '8800',
      year: '1914',
      edtion: '普通版',
      imgs: [file(GRADING_PICTURES[2]!)],
    })
  }
  if (code !== GRADING_CODES[3]) return JSON.stringify({ code: 1, data: null })
  return JSON.stringify({
    code: 0,
    data: {
      name: '大清铜币 户部 二十文',
      edition: '中心"宁"',
      parValue: '二十文',
      material: '铜',
      status: '真品',
      code: GRADING_CODES[3],
      caster: '清',
      specialName: '宁二十',
      fileIdList: Object.keys(NAISI_FILES),
    },
  })
}

function site(index: number): string {
  const name = NAMES[index] ?? '评级'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title></head>
<body style="margin:0;font-family:sans-serif;background:#f4f6fa;color:#223">
<header style="padding:18px 16px;background:#1f3f7a;color:#fff;font-size:20px;font-weight:700">${name} · 证书查询（示例站点）</header>
<main style="padding:16px"><p>请输入证书编号查询评级结果。</p><input placeholder="证书编号" style="width:70%;padding:8px"> <button>查询</button></main>
</body></html>`
}

export function serveGrading(res: ServerResponse, path: string): void {
  const rest = path.slice(GRADING_ROOT.length)
  if (rest.startsWith(FILE_PATH)) {
    const hue = NAISI_FILES[decodeURIComponent(rest.slice(FILE_PATH.length))]
    if (hue === undefined) return sendJson(res, JSON.stringify({ code: 404, data: null, msg: '文件不存在' }))
    const picture = 'data:image/svg+xml;base64,' + Buffer.from(lotPicture('奈斯评级', hue, 0)).toString('base64')
    return sendJson(res, JSON.stringify({ code: 200, data: picture }))
  }
  if (rest.startsWith(SITE_PATH)) {
    const index = Number(rest.slice(SITE_PATH.length))
    if (Number.isInteger(index) && index >= 0 && index <= 3) return sendText(res, 200, site(index), 'text/html; charset=utf-8')
  }
  sendText(res, 404, 'Not found')
}
