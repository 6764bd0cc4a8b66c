// The platform's receiving account for large transfers: settings of the app, chosen by the operator
// (VITE_RECEIVING_* at build time); the defaults are the sandbox's sample account.
import sampleCode from './alipayCode.svg'

const env = import.meta.env as Record<string, string | undefined>

export const receivingAccount = {
  companyName: env.VITE_RECEIVING_COMPANY ?? '锦藏阁文化发展有限公司（示例）',
  accountNo: env.VITE_RECEIVING_ACCOUNT ?? '6212 2612 0200 0000 888',
  bankBranch: env.VITE_RECEIVING_BANK ?? '中国工商银行杭州西湖支行（示例）',
  /** the Alipay receiving code shown on the page, and the larger one its tap opens */
  alipayCode: env.VITE_RECEIVING_ALIPAY_CODE ?? sampleCode,
  alipayCodeLarge: env.VITE_RECEIVING_ALIPAY_CODE_LARGE ?? env.VITE_RECEIVING_ALIPAY_CODE ?? sampleCode,
}

export const TRANSFER_INTRO = '大额汇款请转账至以下银行账号或通过支付宝转账，并上传交易凭证。'
