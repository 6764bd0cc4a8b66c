// One withdrawal form's sending, through the one sender: a tap is sent once, and a request whose
// answer was lost counts as made only when the records hold a withdrawal that was not there before.
import { Order, type Envelope } from '@/api'
import type { CashRequest } from '@/domain/outcome/fresh'
import { cashProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import type { Id } from '@/types/common'

export type { CashRequest }

export interface CashSubmitOptions {
  /** the loading text while a request or its re-check is out */
  busyText: string
  /** the withdrawal was made (its id, '' when the answer gave none) */
  made(cashId: Id): void
  /** the server refused with an answer that is not a success */
  refused(res: Envelope | undefined): void
}

export function useCashSubmit(options: CashSubmitOptions) {
  const sender = useSender()

  /** sends `req` unless one is already out or an earlier one is still unknown */
  async function send(req: CashRequest): Promise<void> {
    await sender.send(
      {
        op: 'Order.insertCash',
        call: () => Order.insertCash({ ...req }),
        proof: cashProof(req),
        // the page speaks for a refusal itself (a toast for 500, a modal for the rest)
        refusal: false,
        busyText: options.busyText,
      },
      { made: (cashId) => options.made(cashId ?? ''), refused: (s) => options.refused(s.res) },
    )
  }

  return { submitting: sender.busy, unsure: sender.unsure, send, settlePending: sender.settlePending }
}
