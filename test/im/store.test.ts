/*
 * Checks how chat messages are filed in storage and how text is cut into emoji segments. The store
 * functions take no storage argument, so a fresh in-memory one, signed in as 1001, has to be
 * installed with useStorage before a test saves anything. Saved records are read back under a key
 * made of the peer id followed by the own id, while splitEmoji is a plain call on text.
 */
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { onNewChatMsg, saveMsg, saveReceiveMsg, type ChatMessageRecord } from '@/im/store'
import { splitEmoji } from '@/im/emoji'

let storage: ReturnType<typeof createMemoryStorage>

beforeEach(() => {
  storage = createMemoryStorage({ myUsername: '1001' })
  useStorage(storage)
})

describe('message store', () => {
  it('should append a received message to the pending list of its conversation and announce it', () => {
    // Peer 2001 and own id 1001 give the key 20011001. The older entry proves that saving appends
    // instead of replacing.
    storage.set('20011001', [{ mid: 'old' }])
    const heard: unknown[][] = []
    const off = onNewChatMsg((...args) => heard.push(args))
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime()
    saveReceiveMsg({ id: '77', type: 'txt', from: '2001', to: '1001', msg: 'zdy', ext: { img: 'a.png' }, time: at }, 'TEXT')
    off()
    const pending = storage.get<ChatMessageRecord[]>('20011001')!
    expect(pending.map((r) => r.mid)).toEqual(['old', '77'])
    expect(pending[1]).toEqual({
      mid: '77',
      style: '',
      time: '2024-01-02 03:04:05',
      username: '2001',
      info: { from: '2001', to: '1001' },
      msg: { type: 'txt', data: [{ type: 'txt', data: 'zdy' }] },
      ext: { img: 'a.png' },
    })
    expect(heard).toEqual([[pending[1], 'TEXT', pending, '20011001']])
  })

  it('should keep an own sent message as "self" under the peer it went to', () => {
    // A key holding null has to work like an empty list.
    storage.set('30031001', null)
    saveMsg({ id: 's1', type: 'txt', from: '1001', to: '3003', msg: ' hi ' }, 'txt')
    const [record] = storage.get<ChatMessageRecord[]>('30031001')!
    // The record names the peer, not the sender, and the spaces around the text survive.
    expect(record).toMatchObject({ style: 'self', username: '3003', msg: { type: 'txt', data: [{ type: 'txt', data: ' hi ' }] } })
  })
})

describe('emoji segments', () => {
  // An unknown code stays in the surrounding text, so '[nope] [' is one segment, and empty text
  // gives none.
  it.each([
    ['plain', [{ type: 'txt', data: 'plain' }]],
    ['a[:D]b', [{ type: 'txt', data: 'a' }, { type: 'emoji', data: 'ee_2.png' }, { type: 'txt', data: 'b' }]],
    ["[(D)][:'(]", [{ type: 'emoji', data: 'ee_35.png' }, { type: 'emoji', data: 'ee_11.png' }]],
    ['[nope] [', [{ type: 'txt', data: '[nope] [' }]],
    ['', []],
  ])('should split %j', (text, segments) => {
    expect(splitEmoji(text)).toEqual(segments)
  })
})
