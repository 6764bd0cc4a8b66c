// The lot record of the publish tab: initial values, the keypads, the margin, template keywords,
// media keys, and the checks of publishing and saving in their order.
import { itemKey, readUploads, storedKey, type UploadItem } from '@/components/mediaUpload'
import { isPicture } from '@/components/lot/media'
import { addHours, formatTime, parseDate } from '@/utils/date'

export type LotForm = Record<string, any>

export interface TemplateValue {
  detailId?: string
  name: string
  cheacked: boolean
}

export interface TemplateGroup {
  detailId?: string
  name: string
  /** 1 choice, 2 free text */
  dataType: number
  isKeyMore: boolean
  isKeyNotNull: boolean
  template: TemplateValue[]
  /** the chosen value of a one-value group */
  active?: string
}

export interface ClassObj {
  isReal: number | boolean
  isSearchKeyNotNull: number | boolean
  templateAllArr: TemplateGroup[]
}

export interface TextValue {
  name: string
  value: string
}

export const emptyClassObj = (): ClassObj => ({ isReal: 0, isSearchKeyNotNull: 0, templateAllArr: [] })

export function initialForm(): LotForm {
  return {
    lotsType: 1,
    status: 5,
    startTime: '',
    endTime: '',
    publish: 1,
    isSevenReturn: true,
    isFreePostage: true,
    isRealPlan: true,
    checkStatus: true,
    arrImg: [],
    startPrice: '',
    increasePrice: '20',
    margin: 0,
    listTemplateKeyword: [],
    marginOther: '',
    serviceChargeBuyer: 0,
    serviceChargeSeller: 0,
    firstClassifiedId: '',
    firstClassifiedName: '',
    secondClassifiedId: '',
    secondClassifiedName: '',
    secondClassifiedKey: '',
    title: '',
    described: '',
  }
}

export const DEFAULT_DEADLINE = '12:30,18:30,19:30,20:30,21:30,22:30'

/** the date of start + 72 h at 22:30:00 */
export function defaultEndTime(startTime: string): string {
  const end = addHours(startTime, 72)
  return end ? `${end.slice(0, 10)} 22:30:00` : ''
}

/** A scheduled lot starts 72 hours before its end. */
export const scheduledStart = (endTime: string): string => addHours(endTime, -72)

/** the start text of a clock reading (epoch ms) */
export const startText = (ms: number): string => formatTime(ms)

const MAX_KEYS = 7

/**
 * One key on a price or increment keypad. A leading "0" or "." goes when the next key comes; seven
 * characters take no more. One "." and two decimals at most, so the text stays a number.
 */
export function typeKey(field: string, key: string, allowDot: boolean): string {
  let text = field
  if (text.startsWith('0') || text.startsWith('.')) text = text.slice(1)
  if (text.length >= MAX_KEYS) return text
  if (key === '.') {
    if (!allowDot || text.includes('.')) return text
    return text + key
  }
  if (!/^\d$/.test(key)) return text
  const dot = text.indexOf('.')
  if (dot >= 0 && text.length - dot > 2) return text
  return text + key
}

export const backspace = (field: string): string => field.slice(0, -1)

/** the margin sent: off 0; on, the increment when above the floor, else the floor */
export function marginOf(on: unknown, increasePrice: unknown, floor: number): number | string {
  if (!on) return 0
  return Number(increasePrice) > floor ? (increasePrice as number | string) : floor
}

export const isChosen = (g: TemplateGroup): boolean => (g.isKeyMore ? g.template.some((v) => v.cheacked) : Boolean(g.active))

/** the first failing group's message: a required choice with nothing chosen, or an empty text */
export function templateError(groups: TemplateGroup[], text: TextValue): string | null {
  for (const g of groups) {
    if (Number(g.dataType) === 2) {
      if (!text.value) return `请输入${g.name}`
    } else if (g.isKeyNotNull && !isChosen(g)) return `请选择${g.name}`
  }
  return null
}

/** the chosen template values, a non-empty text value last */
export function templateKeywords(groups: TemplateGroup[], text: TextValue, build = true): TextValue[] {
  const out: TextValue[] = []
  if (build) {
    for (const g of groups) {
      if (Number(g.dataType) === 2) continue
      if (g.isKeyMore) {
        const ticked = g.template.filter((v) => v.cheacked).map((v) => v.name)
        if (ticked.length) out.push({ name: g.name, value: ticked.join(',') })
      } else if (g.active) out.push({ name: g.name, value: g.active })
    }
  }
  if (text.value) out.push({ name: text.name, value: text.value })
  return out
}

export type MediaReading = { error: string } | { keys: string[] }

/** pictures in order (each stored), then the new video's keys, then the stored video */
export function mediaKeys(pictures: UploadItem[], videoList: string[], storedVideo: { url: string }[], required: boolean): MediaReading {
  const read = readUploads(pictures)
  if (read.state === 'empty' && required) return { error: '请上传图片' }
  if (pictures.some((p) => p.error && itemKey(p) === undefined)) return { error: '图片上传失败，请点击重试或删除' }
  if (read.state === 'uploading') return { error: '正在上传图片中，请稍候...' }
  const keys = read.state === 'ready' ? read.keys : []
  return { keys: [...keys, ...videoList, ...storedVideo.map((v) => storedKey(v.url))] }
}

export interface SubmitContext {
  cxsp: boolean
  classObj: ClassObj
  text: TextValue
  price: string
  pictures: UploadItem[]
  videoList: string[]
  storedVideo: { url: string }[]
  /** the margin floor, yuan */
  floor: number
}

export type Built = { error: string } | { record: LotForm }

const time = (text: unknown): number => parseDate(text as string)?.getTime() ?? NaN

function common(form: LotForm): LotForm {
  const r: LotForm = { ...form, listTemplateKeyword: [...(form.listTemplateKeyword ?? [])] }
  if (Number(r.lotsType) !== 1) {
    r.serviceChargeBuyer = r.otherServiceChargeBuyer
    r.serviceChargeSeller = r.otherServiceChargeSeller
  }
  for (const k of ['isSevenReturn', 'isFreePostage', 'isRealPlan']) r[k] = r[k] && r[k] !== '0' ? 1 : 0
  return r
}

function priceError(kind: number, price: string, publishing: boolean): string | null {
  const empty = blank(price)
  const n = empty ? 0 : Number(price)
  if (kind === 2) {
    if (empty && publishing) return '请输入价格(最低1000元)'
    if (!(n >= 1000)) return '一口价商品价格必须大于等于1000元'
  } else {
    if (empty && publishing) return '请输入价格（最低1元）'
    if (!(n < 1000)) return '捡漏商品价格必须小于1000元'
    if (!(n >= 1)) return '捡漏商品价格必须大于等于1元'
  }
  return null
}

const blank = (v: unknown): boolean => v === '' || v === undefined || v === null

/** an auction's start price (0 when empty) and margin; the other kinds' stock and bounded price */
function setPrices(r: LotForm, ctx: SubmitContext, publishing: boolean): string | null {
  const kind = Number(r.lotsType)
  if (kind === 1) {
    if (blank(r.startPrice)) r.startPrice = 0
    r.margin = marginOf(r.margin, r.increasePrice, ctx.floor)
    return null
  }
  r.stock = 1
  const bad = priceError(kind, ctx.price, publishing)
  if (bad) return bad
  r.startPrice = ctx.price
  return null
}

/** The record the publish button sends, or the first check's message. The agreement tick is checked by the caller. */
export function publishRecord(form: LotForm, ctx: SubmitContext): Built {
  const r = common(form)
  const kind = Number(r.lotsType)
  const nowStart = r.startTime
  const scheduled = Number(r.status) === 2
  if (scheduled) r.startTime = scheduledStart(r.endTime || defaultEndTime(r.startTime))
  r.status = 5
  const media = mediaKeys(ctx.pictures, ctx.videoList, ctx.storedVideo, true)
  if ('error' in media) return media
  r.arrImg = media.keys
  if (!r.firstClassifiedId) return { error: '请选择分类' }
  if (ctx.classObj.isSearchKeyNotNull && !r.secondClassifiedKey) return { error: '请选择分类中的筛选词' }
  const groups = ctx.classObj.templateAllArr ?? []
  if (!ctx.cxsp && groups.length) {
    const bad = templateError(groups, ctx.text)
    if (bad) return { error: bad }
    r.listTemplateKeyword = templateKeywords(groups, ctx.text, true)
  } else if (ctx.text.value) r.listTemplateKeyword = [...r.listTemplateKeyword, ...templateKeywords([], ctx.text, false)]
  if (!r.title) return { error: '请输入商品名称' }
  if (!r.described) return { error: '请输入商品描述' }
  if (kind === 1) {
    // an end at or before the start (none chosen after a clear, a re-listed lot's passed end) is no auction
    const end = time(r.endTime)
    if (!(end > time(r.startTime)) || (scheduled && !(time(r.startTime) >= time(nowStart)))) return { error: '请选择截拍时间' }
    if (!blank(r.increasePrice) && Number(r.increasePrice) < 1) return { error: '加价幅度最低1元' }
  }
  const bad = setPrices(r, ctx, true)
  return bad ? { error: bad } : { record: r }
}

const OPTIONAL = ['described', 'firstClassifiedId', 'firstClassifiedName', 'secondClassifiedId', 'secondClassifiedName', 'secondClassifiedKey', 'templateKeyword', 'img']

/** The record "保存" sends, or the first check's message: only a title is required. */
export function saveRecord(form: LotForm, ctx: SubmitContext): Built {
  const r = common(form)
  const kind = Number(r.lotsType)
  if (!r.title) return { error: '请输入标题' }
  if (Number(r.status) === 2) r.startTime = scheduledStart(r.endTime || defaultEndTime(r.startTime))
  r.status = 1
  const media = mediaKeys(ctx.pictures, ctx.videoList, ctx.storedVideo, false)
  if ('error' in media) return media
  r.arrImg = media.keys
  const groups = ctx.classObj.templateAllArr ?? []
  r.listTemplateKeyword = groups.length ? templateKeywords(groups, ctx.text, true) : [...r.listTemplateKeyword, ...templateKeywords([], ctx.text, false)]
  if (kind === 1 && !r.endTime) r.endTime = defaultEndTime(form.startTime)
  const bad = setPrices(r, ctx, false)
  if (bad) return { error: bad }
  for (const k of OPTIONAL) if (blank(r[k])) delete r[k]
  return { record: r }
}

/** the notice under the kind chips */
export function kindNotice(kind: number, sxfprice: unknown): string {
  const x = Number(sxfprice) || 3
  if (kind === 2) return `本板块商品收取商家${x}%手续费，展示期为14天，到期后在“商品管理”重新上架。`
  if (kind === 3) return `本板块商品收取商家${x}%手续费，展示期为7天，到期后在“商品管理”重新上架。`
  return ''
}

/** the `data` of a settings entry by id */
export function entryData(list: unknown, id: string): string | undefined {
  if (!Array.isArray(list)) return undefined
  const e = list.find((x) => x && typeof x === 'object' && (x as { id?: unknown }).id === id) as { data?: unknown } | undefined
  return e?.data === undefined || e.data === null || e.data === '' ? undefined : String(e.data)
}

/** a stored lot's media addresses, split into pictures and video for the uploader */
export function splitMedia(urls: unknown): { pictures: { url: string }[]; video: { url: string }[] } {
  const pictures: { url: string }[] = []
  const video: { url: string }[] = []
  for (const url of Array.isArray(urls) ? urls : []) {
    if (typeof url !== 'string' || !url) continue
    ;(isPicture(url) ? pictures : video).push({ url })
  }
  return { pictures, video }
}
