// The platform's receiving account for large transfers, as the build set it (see config); without
// a receiving code of its own the page shows the sandbox's sample one.
import { config } from '@/config'
import sampleCode from './alipayCode.svg'

export const receivingAccount = {
  companyName: config.receiving_company,
  accountNo: config.receiving_account,
  bankBranch: config.receiving_bank,
  /** the Alipay receiving code shown on the page, and the larger one its tap opens */
  alipayCode: config.receiving_alipay_code ?? sampleCode,
  alipayCodeLarge: config.receiving_alipay_code_large ?? sampleCode,
}

export const TRANSFER_INTRO = '大额汇款请转账至以下银行账号或通过支付宝转账，并上传交易凭证。'
