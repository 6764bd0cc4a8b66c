// How the pay pop-ups draw each way of paying.
import type { PayMethod } from '@/types/pay'
import alipayIcon from './icons/alipay.svg'
import wxpayIcon from './icons/wxpay.svg'
import balanceIcon from './icons/balance.svg'

export const PAY_METHODS: Record<PayMethod, { name: string; icon: string }> = {
  alipay: { name: '支付宝', icon: alipayIcon },
  wxpay: { name: '微信支付', icon: wxpayIcon },
  Balancepay: { name: '账户余额', icon: balanceIcon },
}
