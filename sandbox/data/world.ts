// Everything a handler reaches: the records, the clock, the file store, the live price channel.
import type { Clock } from '../core/clock'
import type { FileStore } from '../core/files'
import type { Db } from './db'

export interface LiveChannel {
  /** sends a text or a record to every subscriber of the lot; answers how many received it */
  push(auctionId: string, frame: unknown): number
  subscriptions(): { auctionId: string; subscribers: number }[]
}

export interface World {
  db: Db
  clock: Clock
  files: FileStore
  live: LiveChannel
  log(line: string): void
}
