import { navigateTo, showModal } from '@/host'

/**
 * The "支付安全" entry: without a pay password (absent or null; an empty text counts as set) the
 * user is asked to set one first, else the pay-security menu opens.
 */
export async function openPaySecurity(payPassword: unknown): Promise<void> {
  if (payPassword === undefined || payPassword === null) {
    const { confirm } = await showModal({ title: '温馨提示', content: '为了您的支付安全请立即设置支付密码' })
    if (confirm) void navigateTo('/subclass/paySafe/addIdentity')
    return
  }
  void navigateTo('/subclass/paySafe/paySafe')
}
