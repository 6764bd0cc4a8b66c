// What a chat hands its senders: the peer, and the one place a sent message is saved. Each chat
// provides its own, so with two chats open a message is saved by the chat that sent it only.
import { inject, type InjectionKey } from 'vue'
import type { ImMessage } from '@/platform/im'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'

export interface ChatPeer {
  userId: string
  nickName?: string
  headImageUrl?: string
  auction?: string
}

export interface ChatContext {
  saveSendMsg(payload: { msg: ImMessage; type: string }): void
}

export const CHAT_KEY: InjectionKey<ChatContext> = Symbol('chat')

export function useChat(): ChatContext {
  const chat = inject(CHAT_KEY, null)
  if (!chat) throw new Error('chat widgets live inside a chat')
  return chat
}

/** the sender's display name in `ext.key`: the own shop's name, else the stored nickname */
export function senderKey(): string {
  const shop = useStore().shopInfo as { name?: unknown }
  if (shop?.name) return String(shop.name)
  const info = storage().get<{ nickName?: unknown }>('UserInfo')
  return info?.nickName ? String(info.nickName) : ''
}
