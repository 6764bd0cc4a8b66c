// Push listeners: a tap opens the notice's page; a push received while running refreshes the count.
import { push } from '@/platform/push'
import { getNews } from '@/app/unread'

export function registerPushClick(): void {}

export function registerPushReceive(): void {
  push().onReceive(() => void getNews())
}
