// Publishing, saving and editing a lot through the one sender: a double tap sends once, offline
// nothing is sent, and a lost answer is told by the seller's lots read back. The form is used
// again after a success (continue publishing), so a made send leaves it free.
import { Lots } from '@/api'
import { hideLoading, showLoading } from '@/host'
import { editProof, publishProof } from '@/pay/proofs'
import { useSender, type Proof, type SenderHandlers } from '@/pay/sender'

export function useLotSend() {
  const sender = useSender()
  return async function sendLot(record: Record<string, unknown>, editing: boolean, loading: Parameters<typeof showLoading>[0], on: SenderHandlers<unknown>): Promise<void> {
    showLoading(loading)
    try {
      await sender.send(
        {
          op: editing ? 'Lots.updateLots' : 'Lots.saveLots',
          call: () => (editing ? Lots.updateLots(record) : Lots.saveLots(record)),
          proof: (editing ? editProof(record) : publishProof(record)) as Proof<unknown, unknown>,
          // the lot's id is the success
          success: (data) => data !== undefined && data !== null && data !== '',
          // the page words a refusal itself
          refusal: false,
        },
        {
          ...on,
          made(data, via) {
            sender.busy.value = false
            on.made(data, via)
          },
        },
      )
    } finally {
      hideLoading()
    }
  }
}
