// A record the server holds, being edited on a page. Until it has loaded the page shows no form to
// edit (the load-error block once the load failed) and its save does nothing; a save sends the
// loaded record with the user's changes on top, so a field the page never showed is never blanked.
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/api/settle'
import type { Envelope } from '@/api/types'
import { isRecord } from '@/utils/values'

export type RecordState = 'loading' | 'loaded' | 'failed'

type Plain = Record<string, any>

export type EditedRecordSource<T> =
  /** asked from the server; `read` takes the record out of a code-200 answer's data */
  | { fetch: () => Promise<Envelope<unknown>>; read?: (data: unknown) => T | undefined }
  /** handed over by the page that opened this one (a query value), undefined when it is unreadable */
  | { handed: () => T | undefined }

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function useEditedRecord<T extends Plain>(source: EditedRecordSource<T>) {
  const state = ref<RecordState>('loading')
  const snapshot = shallowRef<Readonly<T>>()
  // a retry while an earlier load still runs: only the newest answer counts
  let round = 0

  async function take(): Promise<T | undefined> {
    if ('handed' in source) return source.handed()
    const res = await settle(source.fetch)
    if (res.outcome !== 'ok') return undefined
    const read = source.read ?? ((data: unknown) => (isRecord(data) ? (data as T) : undefined))
    return read(res.data)
  }

  /** loads (or loads again) the record; gives a working copy for the form, undefined when it failed */
  async function load(): Promise<T | undefined> {
    const mine = ++round
    state.value = 'loading'
    const record = await take().catch(() => undefined)
    if (mine !== round) return undefined
    if (!isRecord(record)) {
      state.value = 'failed'
      return undefined
    }
    snapshot.value = Object.freeze(copy(record))
    state.value = 'loaded'
    return copy(record)
  }

  const loaded = computed(() => state.value === 'loaded')
  const failed = computed(() => state.value === 'failed')

  /** the record as loaded with `changes` over it; null before it has loaded, when nothing may be sent */
  function merged<C extends Plain>(changes: C): (T & C) | null {
    return snapshot.value ? { ...copy(snapshot.value as T), ...changes } : null
  }

  /** `save` wrapped so that it does nothing until the record has loaded */
  function whenLoaded<A extends unknown[], R>(save: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (state.value === 'loaded' ? save(...args) : undefined)
  }

  return { state, loaded, failed, snapshot, load, merged, whenLoaded }
}

export type EditedRecord<T extends Plain> = ReturnType<typeof useEditedRecord<T>>
