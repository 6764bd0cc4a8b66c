export type CheckType = 'phoneno' | 'string' | 'notnull' | 'same'

export interface CheckRule {
  name: string
  checkType: CheckType
  checkRule?: string
  errorMsg: string
}

export const rules: readonly CheckRule[] = [
  { name: 'phone', checkType: 'phoneno', errorMsg: '电话号码有误' },
  { name: 'validateCode', checkType: 'string', checkRule: '6,6', errorMsg: '验证码错误，请获取验证码' },
  { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入验证码' },
  { name: 'secondClassifiedId', checkType: 'notnull', errorMsg: '请选择分类' },
  { name: 'title', checkType: 'string', checkRule: '1,20', errorMsg: '名称应为1-20个字符' },
  { name: 'name', checkType: 'string', checkRule: '1,15', errorMsg: '请输入店铺名称' },
  { name: 'information', checkType: 'string', checkRule: '1,140', errorMsg: '请输入店铺简介' },
  { name: 'idcardName', checkType: 'string', checkRule: '1,12', errorMsg: '请输入正确的真实姓名' },
  { name: 'idCardNo', checkType: 'string', checkRule: '18,18', errorMsg: '身份证应为18个字符' },
  { name: 'described', checkType: 'string', checkRule: '1,200', errorMsg: '描述应为1-200个字符' },
  { name: 'endTime', checkType: 'notnull', errorMsg: '请选择截拍时间' },
  { name: 'startTime', checkType: 'notnull', errorMsg: '请选择开拍时间' },
  { name: 'imageList', checkType: 'notnull', errorMsg: '请上传图片' },
  { name: 'startPrice', checkType: 'notnull', errorMsg: '请输入起拍价' },
  { name: 'increasePrice', checkType: 'notnull', errorMsg: '请输入加价幅度' },
  { name: 'margin', checkType: 'notnull', errorMsg: '请输入保证金' },
  { name: 'fixedPrice', checkType: 'notnull', errorMsg: '请输入一口价' },
  { name: 'referencePrice', checkType: 'notnull', errorMsg: '请输入参考价' },
  { name: 'checkStatus', checkType: 'same', checkRule: 'true', errorMsg: '请阅读并同意《锦藏阁支付协议》' },
  { name: 'enterpriseName', checkType: 'string', checkRule: '1,50', errorMsg: '请输入企业名称' },
  { name: 'legalPersonName', checkType: 'string', checkRule: '1,12', errorMsg: '请输入法人姓名' },
  { name: 'legalPersonIdcard', checkType: 'string', checkRule: '18,18', errorMsg: '身份证应为18个字符' },
]

// Mainland mobile numbers: eleven digits, "1" then a network digit 3-9.
const MOBILE = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Whether one value passes one rule. */
export function passes(rule: CheckRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'phoneno':
      return MOBILE.test(text(value))
    case 'string': {
      const [min = NaN, max = NaN] = (rule.checkRule ?? '').split(',').map(Number)
      // counted in characters, so an emoji is one
      const length = [...text(value)].length
      return length >= min && length <= max
    }
    case 'notnull':
      return !(value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0))
    case 'same':
      return text(value) === (rule.checkRule ?? '')
    default:
      return false
  }
}

/** The message of the first listed field that fails its rule, in the list's order; null when all pass. */
export function firstError(form: Record<string, unknown>, names: readonly string[], table: readonly CheckRule[] = rules): string | null {
  for (const name of names) {
    const rule = table.find((r) => r.name === name)
    if (rule && !passes(rule, form[name])) return rule.errorMsg
  }
  return null
}

/**
 * `$check`: resolves true when every listed field that has a rule passes it, and rejects with the
 * failing rule's message (a text the caller shows as a toast). Names without a rule pass.
 */
export function check(form: Record<string, unknown>, names: readonly string[], table: readonly CheckRule[] = rules): Promise<true> {
  const error = firstError(form, names, table)
  return error === null ? Promise.resolve(true) : Promise.reject(error)
}
