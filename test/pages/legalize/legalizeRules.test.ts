/*
 * Tests the rules behind the verification pages as plain function calls, without rendering an app.
 * The step checks return the message of the first condition that fails, or null when the step may
 * be left, so several rows break more than one thing at once to fix the order. Upload lists in
 * four states, finished, pre-filled, in progress and failed, feed both those checks and the
 * building of picture keys. The last tables map a record to its status text and its badge.
 */
import { authBadge, enterpriseCheck, isIdNumber, personCheck, pictureKeys, shopCheck, statusText } from '@/subclass/legalize/legalizeRules'
import { config } from '@/config'
import type { UploadItem } from '@/components/mediaUpload'

/**
 * A finished upload keeps the server's answer as JSON text, and the key sits in its data field.
 */
const stored = (key: string): UploadItem[] => [{ progress: 100, error: false, path: 'blob:x', response: JSON.stringify({ code: 200, data: key }) }]
/**
 * A picture from an earlier record has an address but no response, so its key has to be derived
 * from the url.
 */
const prefilled = (url: string): UploadItem[] => [{ progress: 100, error: false, url }]
const uploading: UploadItem[] = [{ progress: 40, error: false, path: 'blob:y' }]
const failed: UploadItem[] = [{ progress: 0, error: true, path: 'blob:z' }]

describe('ID numbers', () => {
  // Takes 15 digits with a two-digit year, or 18 characters whose last may be x or X; 16 are
  // refused, and so is a leading 0. Month 13 and day 32 fail. The same first 17 characters pass
  // with x, X or 4 at the end, so the final character is not compared with a computed check digit.
  it.each([
    ['110105800101123', true],
    ['11010519900101123x', true],
    ['11010519900101123X', true],
    ['110105199001011234', true],
    ['110105199000001234', true],
    ['110105199001321234', false],
    ['1101051990010112', false],
    ['010105199001011234', false],
    ['110105199013011234', false],
    ['110105800132123', false],
    ['', false],
  ])('should read %s as an ID number: %s', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })
})

describe('step checks in their order', () => {
  const person = { idcardName: '王小明', idcard: '110105199001011234', phone: '13800000001' }
  const lists = { 1: stored('k1'), 2: stored('k2'), 3: stored('k3') }

  // The first three rows pass no pictures at all and still get a message about the text, so name,
  // ID number and phone presence are checked before the areas. An area counts as missing when its
  // list is empty, still uploading or failed. The overlong name has 13 characters, one past the
  // limit of 12.
  it.each([
    ['a one-character name before anything else', { ...person, idcardName: '王', idcard: '' }, {}, '请输入正确的真实姓名'],
    ['a bad ID number', { ...person, idcard: '1101051990010112' }, {}, '身份证号不正确，请重新输入'],
    ['no phone', { ...person, phone: '' }, {}, '请输入手机号'],
    ['area 1 missing', person, { ...lists, 1: [] }, '请上传身份证人像面照片'],
    ['area 2 still uploading', person, { ...lists, 2: uploading }, '请上传身份证国徽面照片'],
    ['area 3 failed', person, { ...lists, 3: failed }, '请上传手持身份证照片'],
    ['a name past 12 characters', { ...person, idcardName: '一二三四五六七八九十一二三' }, lists, '请输入正确的真实姓名'],
    ['a phone that is no mobile number', { ...person, phone: '12345' }, lists, '电话号码有误'],
    ['everything in place', person, lists, null],
    ['pre-filled pictures', person, { 1: prefilled('https://img.example.com/a.png'), 2: prefilled('x/b.png'), 3: prefilled('x/c.png') }, null],
  ])('should stop the person step on %s', (_case, form, areas, message) => {
    expect(personCheck(form, areas)).toBe(message)
  })

  // A missing logo is reported ahead of the texts. The long name has 16 characters against a limit
  // of 15 and gets the same message as an empty one.
  it.each([
    ['no logo', { name: '店', information: '介绍' }, '', '请上传店铺logo'],
    ['no shop name', { name: '', information: '介绍' }, 'logo', '请输入店铺名称'],
    ['no introduction', { name: '店', information: '' }, 'logo', '请输入店铺介绍'],
    ['a name past 15 characters', { name: '一二三四五六七八九十一二三四五六', information: '介绍' }, 'logo', '请输入店铺名称'],
    ['everything in place', { name: '小店', information: '介绍' }, 'logo', null],
  ])('should stop the shop step on %s', (_case, form, logo, message) => {
    expect(shopCheck(form, logo)).toBe(message)
  })

  const company = { enterpriseName: '锦藏文化', legalPersonName: '周建国', legalPersonIdcard: '110105199001011234' }
  const areas = { 4: stored('k4'), 5: stored('k5'), 6: stored('k6'), 7: stored('k7') }
  // Texts come before pictures, and the areas are checked in ascending order: with 6 and 7 both
  // empty, the message is that of 6. An area that is undefined counts the same as one with an
  // empty list.
  it.each([
    ['a one-character enterprise name before the legal person', { ...company, enterpriseName: '锦', legalPersonName: '' }, areas, '请输入正确的企业（公司）名称'],
    ['a one-character legal person', { ...company, legalPersonName: '周' }, areas, '请输入正确的企业（公司）法人姓名'],
    ['an empty legal person ID', { ...company, legalPersonIdcard: '' }, areas, '企业（公司）法人身份证号不正确，请重新输入'],
    ['area 4 missing', company, { ...areas, 4: [] }, '请上传营业执照'],
    ['area 5 missing', company, { ...areas, 5: undefined }, '请上传营业许可证'],
    ['areas 6 and 7 missing', company, { ...areas, 6: [], 7: [] }, '请上传法人身份证正面照片'],
    ['area 7 missing', company, { ...areas, 7: [] }, '请上传法人身份证反面照片'],
    ['everything in place', company, areas, null],
  ])('should stop the enterprise step on %s', (_case, form, lists, message) => {
    expect(enterpriseCheck(form, lists)).toBe(message)
  })
})

describe('picture keys', () => {
  it('should send the upload answer, or the stored address without the file root, under both names', () => {
    const keys = pictureKeys({ 1: stored('upload/a.png'), 2: prefilled(config.file_root + 'auth/x/b.svg'), 3: prefilled('https://cdn.example.com/c.png?p_30') }, [1, 2, 3])
    expect(keys).toEqual({
      bIdcardBack: 'upload/a.png',
      BIdcardBack: 'upload/a.png',
      bIdcardFront: 'auth/x/b.svg',
      BIdcardFront: 'auth/x/b.svg',
      bIdcardPeople: 'c.png',
      BIdcardPeople: 'c.png',
    })
  })

  // One unfinished area makes the whole result null although areas 1 and 3 are ready, so a caller
  // cannot send a partial set.
  it.each([['uploading', uploading], ['failed', failed], ['empty', []]])('should give nothing while an area is %s', (_case, list) => {
    expect(pictureKeys({ 1: stored('a'), 2: list, 3: stored('c') }, [1, 2, 3])).toBeNull()
  })
})

describe('status texts and badges', () => {
  // Text and badge are decided separately. An unpaid record with amount 0 reads the same as one
  // with 299 to pay but gets the badge 'none', and statuses 2, 3 and 4 have texts of their own
  // while sharing 'failed'.
  it.each([
    [{ status: 0, externalOrderNo: 'P' }, '待审核', 'review'],
    [{ status: 0, externalOrderNo: '', amount: 299 }, '未支付', 'unpaid'],
    [{ status: 0, externalOrderNo: '', amount: 0 }, '未支付', 'none'],
    [{ status: 1 }, '已审核', 'verified'],
    [{ status: 2 }, '已过期', 'failed'],
    [{ status: 3 }, '已作废', 'failed'],
    [{ status: 4 }, '审核不通过', 'failed'],
  ])('should read %j as "%s" with the %s badge', (record, text, badge) => {
    expect(statusText(record)).toBe(text)
    expect(authBadge(record)).toBe(badge)
  })

  it('should show the unverified badge without a record', () => {
    expect(authBadge(undefined)).toBe('none')
  })
})
