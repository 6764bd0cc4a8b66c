// The step form of a verification, personal or enterprise: loading an earlier application, the
// checks between steps, and the submission that sends the application and opens the fee payment.
import { computed, reactive, ref, shallowRef } from 'vue'
import { User } from '@/api'
import { storedKey, uploadAction, uploadFile, uploadHeader, type UploadItem } from '@/components/mediaUpload'
import { config } from '@/config'
import { onBackPress, onLoad, redirectTo } from '@/host'
import { media, MediaCancel, type PickedFile } from '@/platform/media'
import type { PayInfo } from '@/types/pay'
import { msg } from '@/host/api-helpers'
import { stateProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import type { Id } from '@/types/common'
import { useEditedRecord } from '@/composables/editedRecord'
import { isRecord } from '@/utils/values'
import { AREAS, enterpriseCheck, personCheck, pictureKeys, PREFILL, shopCheck, type AuthKind, type Lists } from './legalizeRules'

type Form = Record<string, any>

const KINDS = {
  personal: { authType: 1, totype: 1 as const, areas: [1, 2, 3], numList: ['个人信息', '店铺信息', '提交审核'] },
  enterprise: { authType: 2, totype: 2 as const, areas: [1, 2, 3, 4, 5, 6, 7], numList: ['企业信息', '个人信息', '店铺信息', '提交审核'] },
}

function blank(kind: AuthKind): Form {
  const base = { authType: KINDS[kind].authType, idcardName: '', idcard: '', phone: '', name: '' }
  return kind === 'enterprise' ? { ...base, enterpriseName: '', legalPersonName: '', legalPersonIdcard: '' } : base
}

/** a logo shown from the file store, as opposed to a picture just picked on this device */
function isStored(url: string): boolean {
  return url.startsWith(config.file_root) || url.includes('.com/')
}

/** as long as a balance payment waits before the status page */
const FREE_CHANGE_DELAY = 1200

/** an answer of 0 (not a missing amount, which the checkout refuses as it should) */
function owesNothing(amount: unknown): boolean {
  return amount !== undefined && amount !== null && String(amount).trim() !== '' && Number(amount) === 0
}

const trimmed = (v: unknown) => String(v ?? '').trim()

/**
 * The user's application as read back carrying what this send asked (its texts as the server
 * trims them, the logo's and each area's picture key inside their addresses), and not before the
 * send: its id and fee stand for the answer's. A re-application keeps its authId, so a new id is
 * no proof; the number on the identity card is read back masked and is left out.
 */
function applicationProof(sent: Form, keys: Record<string, string>, logo: string) {
  const texts: Record<string, string> = { authType: trimmed(sent.authType), shopName: trimmed(sent.name), information: trimmed(sent.information), idcardName: trimmed(sent.idcardName), phone: trimmed(sent.phone) }
  if (Number(sent.authType) === 2) Object.assign(texts, { enterpriseName: trimmed(sent.enterpriseName), legalPersonName: trimmed(sent.legalPersonName) })
  const pictures: Record<string, string> = { shopHeadImageUrl: logo }
  for (const f of Object.values(PREFILL)) if (keys[f]) pictures[f] = keys[f]
  const carried = (data: unknown) =>
    isRecord(data) &&
    Object.entries(texts).every(([f, v]) => trimmed(data[f]) === v) &&
    Object.entries(pictures).every(([f, key]) => String(data[f] ?? '').includes(key))
      ? { authId: data.authId, amount: data.amount }
      : null
  return stateProof(() => User.getShopAuthInfo(), carried)
}

/** reads the widget list of an area by its number */
export type AreaLists = () => Lists

export function useAuthForm(kind: AuthKind, areaLists: AreaLists) {
  const k = KINDS[kind]
  const authId = ref('')
  const sendData = reactive<Form>(blank(kind))
  const stepIndex = ref(0)
  const headImageUrl = ref('')
  const prefills = reactive<Record<number, { url: string }[]>>(Object.fromEntries(k.areas.map((n) => [n, []])))
  const payInfo = ref<PayInfo>({ payType: 2, type: kind, totype: k.totype, amount: 0 })
  const isShow = ref(false)
  const busy = ref(false)
  const sender = useSender()
  const action = uploadAction()
  const header = uploadHeader(action)
  const picked = shallowRef<PickedFile | null>(null)

  // an application being corrected: no form before it is in, or a submission would blank its fields
  const earlier = useEditedRecord<Form>({ fetch: () => User.queryAuthById({ authId: authId.value }) })
  const correcting = computed(() => authId.value !== '')
  const blocked = computed(() => correcting.value && !earlier.loaded.value)
  const earlierFailed = computed(() => correcting.value && earlier.failed.value)

  async function loadEarlier(): Promise<void> {
    const app = await earlier.load()
    if (!app) return
    Object.assign(sendData, app)
    // the inputs take texts; an earlier application may lack a field
    for (const [field, empty] of Object.entries(blank(kind))) if (sendData[field] === undefined || sendData[field] === null) sendData[field] = empty
    for (const n of k.areas) {
      const url = app[PREFILL[n]!]
      prefills[n] = url ? [{ url: String(url) }] : []
    }
    headImageUrl.value = app.headImageUrl ? String(app.headImageUrl) : ''
  }

  onLoad((query) => {
    authId.value = query.authId ?? ''
    if (authId.value) void loadEarlier()
  })

  onBackPress(() => {
    if (stepIndex.value === 0) return false
    stepIndex.value--
    return true
  })

  function checkFor(next: number): string | null {
    const lists = areaLists()
    const steps = kind === 'personal' ? [() => personCheck(sendData, lists), () => shopCheck(sendData, headImageUrl.value)] : [
      () => enterpriseCheck(sendData, lists),
      () => personCheck(sendData, lists),
      () => shopCheck(sendData, headImageUrl.value),
    ]
    return steps[next - 1]?.() ?? null
  }

  function next(to: number): void {
    if (blocked.value) return
    const error = checkFor(to)
    if (error) return msg(error)
    stepIndex.value = to
  }

  async function chooseAvatar(): Promise<void> {
    try {
      const [file] = await media().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (!file) return
      picked.value = file
      headImageUrl.value = file.path
    } catch (e) {
      if (!(e instanceof MediaCancel)) throw e
    }
  }

  function descInput(text: string): void {
    sendData.information = text
  }

  async function logoKey(): Promise<string | undefined> {
    const url = headImageUrl.value
    const file = picked.value
    if (file && file.path === url) {
      const res = await uploadFile({ action, header, name: 'file', file: file.file, fileName: file.name })
      return res.ok ? res.key : undefined
    }
    return isStored(url) ? storedKey(url) : undefined
  }

  // the application was taken without a fee: the page is on its way out
  let saved = false

  async function openPop(): Promise<void> {
    if (busy.value || saved || blocked.value) return
    const lists = areaLists()
    const keys = pictureKeys(lists, k.areas)
    if (!keys) {
      const missing = k.areas.find((n) => !pictureKeys(lists, [n]))
      return msg(AREAS[missing ?? 1]!.missing)
    }
    busy.value = true
    try {
      const logo = await logoKey()
      if (!logo) return msg('店铺logo上传失败，请重新提交')
      Object.assign(sendData, keys, { headImageUrl: logo })
      const sent = { ...sendData }
      await sender.send(
        { op: 'User.authShop', call: () => User.authShop(sent), proof: applicationProof(sent, keys, logo), success: (data) => isRecord(data) && String(data.authId ?? '') !== '' },
        {
          made(data) {
            const answer = data as Record<string, unknown>
            if (owesNothing(answer.amount)) return savedWithoutFee()
            // the fee may be paid again, or the application corrected and sent anew
            sender.busy.value = false
            payInfo.value = { payType: 2, type: kind, totype: k.totype, authId: answer.authId as Id, amount: Number(answer.amount ?? 0) }
            isShow.value = true
          },
        },
      )
    } finally {
      busy.value = false
    }
  }

  // a verified shop changing its name or logo owes nothing: the change is saved, and the form ends
  // as a paid application does, without a checkout that would refuse a zero amount
  function savedWithoutFee(): void {
    saved = true
    msg('提交成功', 1000)
    setTimeout(() => void redirectTo(`/subclass/legalize/${kind}/${kind}`), FREE_CHANGE_DELAY)
  }

  function closeModal(): void {
    isShow.value = false
    void redirectTo(`/subclass/legalize/${kind}/${kind}`)
  }

  return { authId, blocked, earlierFailed, loadEarlier, sendData, stepIndex, numList: k.numList, headImageUrl, prefills, payInfo, isShow, busy, action, header, next, chooseAvatar, descInput, openPop, closeModal }
}

export type AuthForm = ReturnType<typeof useAuthForm>
export type { UploadItem }
