/*
 * Pins how form values are judged against the rule table, through two entries: `check`, a promise
 * that rejects with the message itself, and `firstError`, which returns the message or null at
 * once. The first suite covers odd inputs, the order of fields and a table given by the caller.
 * The second walks the built-in table with a breaking and a passing value per rule, and fails when
 * a rule has no row.
 */
import { check, firstError, rules, type CheckRule } from '@/utils/check'

/**
 * Turns both endings into a plain value, so one table column can hold either 'passed' or the
 * rejection. The resolved value is dropped here, which is why `true` gets its own test below.
 */
const reason = (p: Promise<unknown>) => p.then(() => 'passed', (e: unknown) => e)

describe('check', () => {
  // Length rules count characters, not UTF-16 units: fifteen emoji have a `length` of 30 and still
  // pass the limit of 15. Numbers are measured as text, so 123456 is a six-character code, and
  // '12a45b' passes because digits are not required there. Zero counts as filled in, unlike '' and
  // null. A name without a rule, such as `idcard` or `nickName`, passes whatever it holds.
  it.each([
    [{ validateCode: '12345' }, ['validateCode'], '验证码错误，请获取验证码'],
    [{ validateCode: '12a45b' }, ['validateCode'], 'passed'],
    [{ validateCode: 123456 }, ['validateCode'], 'passed'],
    [{ checkStatus: false }, ['checkStatus'], '请阅读并同意《锦藏阁支付协议》'],
    [{}, ['checkStatus'], '请阅读并同意《锦藏阁支付协议》'],
    [{ checkStatus: true }, ['checkStatus'], 'passed'],
    [{ checkStatus: 'true' }, ['checkStatus'], 'passed'],
    [{ name: '店'.repeat(16) }, ['name'], '请输入店铺名称'],
    [{ name: '店'.repeat(15) }, ['name'], 'passed'],
    [{ name: '' }, ['name'], '请输入店铺名称'],
    [{ name: '😀'.repeat(15) }, ['name'], 'passed'],
    [{ idcard: 'anything' }, ['idcard'], 'passed'],
    [{ nickName: '', contacts: '', contactsPhone: '' }, ['nickName', 'contacts', 'contactsPhone'], 'passed'],
    [{}, [], 'passed'],
    [{ phone: '13812345678' }, ['phone'], 'passed'],
    [{ phone: 19912345678 }, ['phone'], 'passed'],
    [{ phone: '12812345678' }, ['phone'], '电话号码有误'],
    [{ phone: '1381234567' }, ['phone'], '电话号码有误'],
    [{ phone: '138123456789' }, ['phone'], '电话号码有误'],
    [{ phone: ' 13812345678' }, ['phone'], '电话号码有误'],
    [{ phone: undefined }, ['phone'], '电话号码有误'],
    [{ imageList: [] }, ['imageList'], '请上传图片'],
    [{ imageList: ['a.png'] }, ['imageList'], 'passed'],
    [{ startPrice: 0 }, ['startPrice'], 'passed'],
    [{ startPrice: '' }, ['startPrice'], '请输入起拍价'],
    [{ startPrice: null }, ['startPrice'], '请输入起拍价'],
    [{ idCardNo: '11010519491231002X' }, ['idCardNo'], 'passed'],
    [{ idCardNo: '11010519491231002' }, ['idCardNo'], '身份证应为18个字符'],
  ])('should check %o under %o with the outcome %s', async (form, names, expected) => {
    expect(await reason(check(form, names))).toBe(expected)
  })

  it('should resolve true on success', async () => {
    await expect(check({ title: '铜钱' }, ['title'])).resolves.toBe(true)
  })

  // The list of names decides, not the key order of the form: both fields are wrong in both calls,
  // and only the list is turned round.
  it('should report the first failing field in the order listed', async () => {
    const form = { idcardName: '', phone: '1' }
    expect(await reason(check(form, ['phone', 'idcardName']))).toBe('电话号码有误')
    expect(await reason(check(form, ['idcardName', 'phone']))).toBe('请输入正确的真实姓名')
  })

  // A repeated name would make the set smaller than the list. Adding a rule means raising this
  // count and giving it a row in EVERY_RULE.
  it('should keep every rule of the table, each name once', () => {
    const names = rules.map((r) => r.name)
    expect(names).toHaveLength(22)
    expect(new Set(names).size).toBe(names.length)
  })

  it('should apply a table handed in by the caller', () => {
    const table: CheckRule[] = [{ name: 'pwd', checkType: 'same', checkRule: '123456', errorMsg: '两次输入不一致' }]
    expect(firstError({ pwd: '123457' }, ['pwd'], table)).toBe('两次输入不一致')
    expect(firstError({ pwd: '123456' }, ['pwd'], table)).toBeNull()
  })
})

// every rule: a value that breaks it (at its bound where it has one), a value that passes, its message
const EVERY_RULE: [string, unknown, unknown, string][] = [
  ['phone', '1381234567', '13812345678', '电话号码有误'],
  ['validateCode', '1234567', '123456', '验证码错误，请获取验证码'],
  ['code', '12345', '123456', '请输入验证码'],
  ['secondClassifiedId', '', '7', '请选择分类'],
  ['title', '字'.repeat(21), '字'.repeat(20), '名称应为1-20个字符'],
  ['name', '', '店', '请输入店铺名称'],
  ['information', '简'.repeat(141), '简'.repeat(140), '请输入店铺简介'],
  ['idcardName', '名'.repeat(13), '名'.repeat(12), '请输入正确的真实姓名'],
  ['idCardNo', '1'.repeat(19), '1'.repeat(18), '身份证应为18个字符'],
  ['described', '', '描'.repeat(200), '描述应为1-200个字符'],
  ['endTime', null, '2024-05-01 12:00:00', '请选择截拍时间'],
  ['startTime', undefined, '2024-05-01 12:00:00', '请选择开拍时间'],
  ['imageList', [], ['a.png'], '请上传图片'],
  ['startPrice', '', 0, '请输入起拍价'],
  ['increasePrice', '', 10, '请输入加价幅度'],
  ['margin', null, 0, '请输入保证金'],
  ['fixedPrice', '', 99, '请输入一口价'],
  ['referencePrice', undefined, 100, '请输入参考价'],
  ['checkStatus', 'false', true, '请阅读并同意《锦藏阁支付协议》'],
  ['enterpriseName', '企'.repeat(51), '企'.repeat(50), '请输入企业名称'],
  ['legalPersonName', '', '法', '请输入法人姓名'],
  ['legalPersonIdcard', '1'.repeat(17), '1'.repeat(18), '身份证应为18个字符'],
]

describe('every rule', () => {
  // Sorted on both sides, so the order of the rows is free while a missing, extra or doubled name
  // still fails.
  it('should have a row for each rule of the table', () => {
    expect(EVERY_RULE.map(([name]) => name).sort()).toEqual(rules.map((r) => r.name).sort())
  })

  it.each(EVERY_RULE)('should refuse %s = %o with its message and pass %o', (name, bad, good, message) => {
    expect(firstError({ [name]: bad }, [name])).toBe(message)
    expect(firstError({ [name]: good }, [name])).toBeNull()
  })
})
