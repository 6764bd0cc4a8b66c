// The seller's lot changes through the one sender. One list, many lots: a change made leaves the
// list's other lots free to send; an unknown one is asked about before the next change goes.
import { useSender, type Change, type Fate } from '@/pay/sender'
import { msg } from '@/host/api-helpers'

/**
 * `change` sends under the page's one-action-at-a-time guard, `send` inside an action already
 * guarded. A success (an answer, or a record found after a lost one, also one found just before
 * a later tap) shows its text and reloads the list; a success with an icon shows once the list has
 * reloaded.
 */
type Success = string | [string, 'success']

export function useLotChange(once: <T>(run: () => Promise<T>) => Promise<T | undefined>, reload: () => Promise<unknown>) {
  const sender = useSender()
  async function send(c: Change<unknown, unknown>, success: Success): Promise<Fate<unknown>['kind']> {
    const fate = await sender.send(c, {
      made() {
        sender.busy.value = false
        if (typeof success !== 'string') return void reload().then(() => msg(success[0], 1500, false, success[1]))
        msg(success)
        void reload()
      },
    })
    return fate.kind
  }
  return { send, change: (c: Change<unknown, unknown>, success: Success) => once(() => send(c, success)) }
}
