import type { Envelope } from '@/api/types'

/** A catalogue call that always settles: no answer (network, an error status) reads as undefined. */
export async function ask<T = Envelope>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}
