/*
 * Checks the identity and bank card rules as plain functions, without rendering a page. The number
 * test depends on the document type, and the form checks build on the name and number tests,
 * answering with the first message that applies or null when the form may be sent. Each form table
 * starts from one valid form and changes only the fields of its row, so the message can be traced
 * to that change.
 */
import { idNumberPasses, nameLongEnough, realNamePasses } from '@/utils/identity'
import { DOCUMENT_WRONG, ID_WRONG, identityError, NAME_NOT_CHINESE, NAME_TOO_SHORT } from '@/subclass/paySafe/identityRules'
import { cardFormError, maskedCard } from '@/subclass/bank/bankRules'

describe('document numbers by type', () => {
  // The same first 17 digits pass with 1, x or X at the end, so the last character is tested for
  // its form and not calculated. In the 15-digit rows the date is the six digits after the first
  // six: 491231 has month 12 and passes, 491331 has month 13 and fails. Type 6 takes 18 characters
  // but not 19, and no dash.
  it.each([
    ['18 digits', '110105194912310021', 1, true],
    ['18 ending in x', '11010519491231002x', 1, true],
    ['18 ending in X', '11010519491231002X', 1, true],
    ['18 ending in Y', '11010519491231002Y', 1, false],
    ['17 characters', '11010519491231002', 1, false],
    ['15 digits', '110105491231002', 1, true],
    ['15 digits with month 13', '110105491331002', 1, false],
    ['a passport as an ID card', 'E12345678', 1, false],
    ['a passport', 'E12345678', 4, true],
    ['a Hong Kong card with its check digit', 'A123456(7)', 3, true],
    ['a permit too short', 'H1234', 5, false],
    ['a permit with a dash', 'H1234-5678', 6, false],
    ['a permit of 18 characters', 'T12345678901234567', 6, true],
    ['a permit of 19 characters', 'T123456789012345678', 6, false],
  ])('should judge %s (%s, type %i) %s', (_, no, idType, ok) => {
    expect(idNumberPasses(no, idType)).toBe(ok)
  })

  // Callers that pass no type get the strict ID-card test, so a passport number fails there.
  it('should hold the ID-card test where no type is given', () => {
    expect(idNumberPasses('E12345678')).toBe(false)
    expect(idNumberPasses('11010519491231002X')).toBe(true)
  })
})

describe('identity form checks', () => {
  const good = { idCardName: '王小明', idType: 1, idCardNo: '11010519491231002X' }
  // The second row is wrong twice, in name and number, and must answer for the name: the checks
  // run in the order of the fields.
  it.each([
    ['a one-character name', { idCardName: '王' }, NAME_TOO_SHORT],
    ['a Latin letter, before a wrong number', { idCardName: '王a', idCardNo: '1' }, NAME_NOT_CHINESE],
    ['a passport number as an ID card', { idCardNo: 'E12345678' }, ID_WRONG],
    ['a passport number as a passport', { idType: 4, idCardNo: 'E12345678' }, null],
    ['all good', {}, null],
  ])('should answer %s', (_, change, message) => {
    expect(identityError({ ...good, ...change })).toBe(message)
  })

  it('should word the number check of the change page its own way', () => {
    // The second argument replaces only the wording of the number check; the test itself stays the
    // same.
    expect(identityError({ ...good, idCardNo: '123' }, DOCUMENT_WRONG)).toBe('证件号不正确，请重新输入')
  })

  // Length and script are separate checks: 王 passes as Chinese yet is too short, which is why the
  // form has a message for each.
  it.each([
    ['', false, false],
    ['王', false, true],
    ['王小', true, true],
  ])('should count %s as long enough %s, Chinese %s', (name, long, chinese) => {
    expect(nameLongEnough(name)).toBe(long)
    expect(realNamePasses(name)).toBe(name !== '' && chinese)
  })
})

describe('bank card form checks', () => {
  // The card is valid in full, so an empty change passes unless one of the two flags is false.
  const card = { name: '王小明', bankcardNumber: '6222021202001234567', idcardNumber: '11010519491231002X', phone: '13912345678' }
  // The flags after the change say whether the card was recognised and whether a code was asked
  // for. Both come from outside the form, so a faultless form is still refused while either is
  // false.
  it.each([
    ['a short name', { name: '王' }, true, true, '请输入真实姓名，最少两个字'],
    ['a Latin name', { name: 'Wang' }, true, true, '真实姓名只能输入汉字'],
    ['an unrecognised card', {}, false, true, '请输入正确的银行卡'],
    ['a passport number', { idcardNumber: 'E12345678' }, true, true, '您输入的身份证号不正确，请重新输入'],
    ['a phone starting with 12', { phone: '12912345678' }, true, true, '您输入的手机号码不正确，请重新输入'],
    ['no code asked', {}, true, false, '请先获取验证码'],
    ['all good, a phone starting with 13', { phone: '13012345678' }, true, true, null],
  ])('should answer %s', (_, change, recognised, requested, message) => {
    expect(cardFormError({ ...card, ...change }, recognised, requested)).toBe(message)
  })

  it('should show a card as five stars and its last four digits', () => {
    expect(maskedCard('6222021202001234567')).toBe('***** 4567')
  })
})
