// The pieces every shipping form shares: the chosen company, the preset of the last one used,
// the number recognition and the scan. Each form names its typing and failure rule.
import { ref } from 'vue'
import { Order } from '@/api'
import { settle } from '@/api/settle'
import { scanner, ScanUnsupported } from '@/platform/scan'
import { useStore } from '@/store'
import type { ExpressEntry, ExpressPick as Express } from '@/types/system'
import { msg } from '@/host/api-helpers'

export type { ExpressPick as Express } from '@/types/system'

export const PLACEHOLDER = '请选择快递公司'
/** the return form's load-time placeholder */
export const RETURN_PLACEHOLDER = '选择快递公司'

/** ship and return: letters and digits set off a recognition; change: from 8 characters */
export type TypingRule = 'lettersAndDigits' | 'fromEight'

export type TypingVerdict = 'recognise' | 'badNumber' | 'quiet'

export function typingVerdict(rule: TypingRule, value: string): TypingVerdict {
  if (rule === 'fromEight') return [...value].length >= 8 ? 'recognise' : 'quiet'
  return /^[A-Za-z0-9]+$/.test(value) ? 'recognise' : 'badNumber'
}

/** A company counts as chosen with a real name; the return form also needs its code. */
export function hasCompany(e: Express, needCode = false): boolean {
  const name = e.expressCompany
  if (!name || name === PLACEHOLDER || name === RETURN_PLACEHOLDER) return false
  return !needCode || !!e.expressCompanyNum
}

/**
 * What one recognition answer does to the company: a first code found in the list sets it;
 * a code missing from the list changes nothing; a failure or no candidate resets it only where
 * the form says so (the code stays).
 */
export function recognised(current: Express, answer: { code?: unknown; data?: unknown } | undefined, list: ExpressEntry[], resetOnMiss: boolean): Express {
  const codes = answer?.code === 200 && Array.isArray(answer.data) ? answer.data : []
  if (!codes.length) return resetOnMiss ? { ...current, expressCompany: PLACEHOLDER } : current
  const hit = list.find((e) => e.code === String(codes[0]))
  return hit ? { expressCompany: hit.name, expressCompanyNum: hit.code } : current
}

export function useExpressChoice(o: { typing: TypingRule; resetOnMiss: boolean; presetPlaceholder: string }) {
  const store = useStore()
  const express = ref<Express>({})
  const trackingNo = ref('')
  // bumped by every pick and every recognition sent: only the latest one may set the company
  let generation = 0
  let chosen = false

  async function loadPreset(): Promise<void> {
    const res = await settle(() => Order.queryLastTimeExpressCompany())
    if (!res.ok || chosen) return
    const d = res.data ?? {}
    express.value = d.expressCompany ? { expressCompany: d.expressCompany, expressCompanyNum: d.expressCompanyNum } : { ...d, expressCompany: o.presetPlaceholder }
  }

  function open(): void {
    void loadPreset()
    void store.fetchExpress()
  }

  function pick(e: Express): void {
    generation++
    chosen = true
    express.value = { expressCompany: e.expressCompany, expressCompanyNum: e.expressCompanyNum }
  }

  async function recognise(number: string): Promise<void> {
    const mine = ++generation
    // a number the server does not know only leaves the company as the form's rule says
    const res = await settle(() => Order.validateTrackingNo({ trackingNo: number }), { refusal: false })
    if (mine !== generation || number !== trackingNo.value) return
    const next = recognised(express.value, res, store.expressList, o.resetOnMiss)
    if (next !== express.value) chosen = true
    express.value = next
  }

  function onInput(value: string): void {
    trackingNo.value = value
    const verdict = typingVerdict(o.typing, value)
    if (verdict === 'recognise') void recognise(value)
    else if (verdict === 'badNumber') {
      // a later answer for an older number must not land on this one
      generation++
      msg('请输入正确的单号')
    }
  }

  async function scan(): Promise<void> {
    try {
      const text = await scanner().scanCode()
      trackingNo.value = text
      void recognise(text)
    } catch (e) {
      if (e instanceof ScanUnsupported) msg('当前设备不支持扫码')
    }
  }

  return { express, trackingNo, open, pick, recognise, onInput, scan }
}

export type ExpressChoice = ReturnType<typeof useExpressChoice>
