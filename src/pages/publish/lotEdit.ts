// A lot handed over from lot management for editing. The form is drawn, and anything sent, only once
// the lot and (when it carries template words) its category's template rows are in: an update from
// a half-loaded form would blank what the seller never saw.
import { computed, ref } from 'vue'
import { Lots, System } from '@/api'
import { settle } from '@/api/settle'
import { useEditedRecord } from '@/composables/editedRecord'
import { isRecord } from '@/utils/values'
import { splitMedia, type ClassObj, type LotForm } from '@/components/lot/lotForm'
import { buildRows, tickStored } from '@/components/popType'

export interface HandOver {
  auctionId: unknown
  modifyType: unknown
}

/** the page state a loaded lot fills in */
export interface LotEditTarget {
  formVal: LotForm
  price: { value: string }
  cxsp: { value: boolean }
  classObj: { value: ClassObj }
  iptTemVal: { name: string; value: string }
  upimgList: { value: { url: string }[] }
  upvideoList: { value: { url: string }[] }
  setTimes(withEnd: boolean): Promise<void>
  /** the hand-over is taken: lot management stops offering it */
  taken(): void
}

export function useLotEdit(target: LotEditTarget) {
  const handed = ref<HandOver | null>(null)
  let last: HandOver | null = null
  const applied = ref(false)
  const needsRows = ref(false)
  let classId: unknown
  const lot = useEditedRecord<Record<string, any>>({ fetch: () => Lots.getLotsInfoById({ auctionId: handed.value?.auctionId }) })
  const rows = useEditedRecord<{ rows: unknown[] }>({
    fetch: () => System.getSubClassList({ classId }),
    read: (data) => (Array.isArray(data) ? { rows: data } : undefined),
  })

  const failed = computed(() => handed.value !== null && (lot.failed.value || (needsRows.value && rows.failed.value)))
  const ready = computed(() => handed.value === null || applied.value)

  function apply(lot: Record<string, any>, modifyType: unknown): void {
    const { formVal } = target
    for (const k of Object.keys(formVal)) delete formVal[k]
    Object.assign(formVal, lot)
    target.cxsp.value = true
    Object.assign(formVal, { poundage: 0, status: 5, modifyType, checkStatus: true })
    for (const k of ['preferentialAmount', 'serviceChargeSeller', 'serviceChargeBuyer']) if (formVal[k] === undefined || formVal[k] === null || formVal[k] === '') formVal[k] = 0
    if (Number(lot.lotsType) !== 1) target.price.value = lot.startPrice === undefined || lot.startPrice === null ? '' : String(lot.startPrice)
    const media = splitMedia(lot.imgResourcesSorc)
    target.upimgList.value = media.pictures
    target.upvideoList.value = media.video
  }

  // the category's service charges and whether it is real: the lot keeps its own when the list fails
  async function applyCategory(lot: Record<string, any>): Promise<void> {
    if (!lot.firstClassifiedId) return
    const cls = await settle(() => System.getClassificationList())
    if (!Array.isArray(cls.data)) return
    const list = cls.data.filter(isRecord)
    const first = list.find((c) => String(c.parentClassId) === '0' && String(c.classId) === String(lot.firstClassifiedId))
    const second = list.find((c) => String(c.classId) === String(lot.secondClassifiedId))
    if (first) for (const k of ['serviceChargeBuyer', 'serviceChargeSeller', 'otherServiceChargeBuyer', 'otherServiceChargeSeller']) target.formVal[k] = first[k]
    target.classObj.value = { ...target.classObj.value, isReal: second?.isReal ?? 0 }
  }

  async function applyTemplates(lot: Record<string, any>): Promise<boolean> {
    needsRows.value = Boolean(lot.templateKeyword)
    if (!needsRows.value) return true
    classId = lot.secondClassifiedId
    const got = await rows.load()
    if (!got) return false
    const { groups } = buildRows(got.rows)
    target.iptTemVal.name = groups.find((g) => Number(g.dataType) === 2)?.name ?? ''
    target.iptTemVal.value = ''
    tickStored(groups, target.iptTemVal, lot.templateKeyword)
    target.classObj.value = { ...target.classObj.value, templateAllArr: groups }
    return true
  }

  /** loads the handed-over lot into the form; false while anything it needs is missing */
  async function load(o: HandOver): Promise<boolean> {
    handed.value = last = o
    applied.value = false
    needsRows.value = false
    const record = await lot.load()
    if (!record) return false
    apply(record, o.modifyType)
    await target.setTimes(true)
    await applyCategory(record)
    if (!(await applyTemplates(record))) return false
    target.taken()
    applied.value = true
    return true
  }

  /** the load-error block's retry */
  const retry = () => (last ? load(last) : Promise.resolve(true))

  /** the form is a new lot again */
  function end(): void {
    handed.value = null
    applied.value = false
  }

  return { handed, failed, ready, load, retry, end }
}
