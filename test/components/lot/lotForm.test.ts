import { prefilled, type UploadItem } from '@/components/mediaUpload'
import { config } from '@/config'
import {
  emptyClassObj,
  initialForm,
  marginOf,
  publishRecord,
  saveRecord,
  splitMedia,
  templateKeywords,
  typeKey,
  type SubmitContext,
  type TemplateGroup,
} from '@/components/lot/lotForm'

const stored = (key: string): UploadItem => ({ progress: 100, error: false, response: JSON.stringify({ code: 200, data: key }) })

function ctx(change: Partial<SubmitContext> = {}): SubmitContext {
  return {
    cxsp: false,
    classObj: emptyClassObj(),
    text: { name: '', value: '' },
    price: '',
    pictures: [stored('lots/a.png')],
    videoList: [],
    storedVideo: [],
    floor: 50,
    ...change,
  }
}
const form = (change: Record<string, unknown> = {}) => ({
  ...initialForm(),
  firstClassifiedId: '1',
  secondClassifiedId: '102',
  title: '袁大头',
  described: '品相如图',
  startTime: '2024-05-07 10:00:00',
  endTime: '2024-05-10 22:30:00',
  ...change,
})
const error = (r: ReturnType<typeof publishRecord>) => ('error' in r ? r.error : null)
const record = (r: ReturnType<typeof publishRecord>) => {
  if ('error' in r) throw new Error(r.error)
  return r.record
}

describe('price keypad', () => {
  it.each([
    [['0', '.', '5'], true, '5'],
    [['5', '.', '.', '5'], true, '5.5'],
    [['9', '9', '9', '.', '9', '9', '9'], true, '999.99'],
    [['1', '2', '3', '4', '5', '6', '7', '8'], false, '1234567'],
    [['1', '.', '5'], false, '15'],
    [['0', '0', '8'], false, '8'],
  ])('should type %j (dot %s) as %s', (keys, dot, shown) => {
    expect(keys.reduce((text, k) => typeKey(text, k, dot), '')).toBe(shown)
  })
})

describe('margin', () => {
  it.each([
    [true, '80', 50, '80'],
    [true, '20', 50, 50],
    [true, '50', 50, 50],
    [false, '80', 50, 0],
  ])('should send margin on=%s increment %s floor %s as %s', (on, inc, floor, sent) => {
    expect(marginOf(on, inc, floor)).toBe(sent)
  })
})

describe('publishing checks', () => {
  it.each([
    ['no picture', form(), ctx({ pictures: [] }), '请上传图片'],
    ['a picture still uploading', form(), ctx({ pictures: [{ progress: 30, error: false, path: 'x' }] }), '正在上传图片中，请稍候...'],
    ['a failed upload', form(), ctx({ pictures: [stored('a.png'), { progress: 0, error: true, path: 'x' }] }), '图片上传失败，请点击重试或删除'],
    ['a failed upload next to one still uploading', form(), ctx({ pictures: [{ progress: 30, error: false, path: 'y' }, { progress: 0, error: true, path: 'x' }] }), '图片上传失败，请点击重试或删除'],
    ['no category', form({ firstClassifiedId: '' }), ctx(), '请选择分类'],
    ['a required filter word', form(), ctx({ classObj: { ...emptyClassObj(), isSearchKeyNotNull: 1 } }), '请选择分类中的筛选词'],
    ['no title', form({ title: '' }), ctx(), '请输入商品名称'],
    ['no description', form({ described: '' }), ctx(), '请输入商品描述'],
    ['increment 0', form({ increasePrice: '0' }), ctx(), '加价幅度最低1元'],
    ['no end after a clear', form({ endTime: '' }), ctx(), '请选择截拍时间'],
    ['a passed end', form({ endTime: '2024-05-07 09:30:00' }), ctx(), '请选择截拍时间'],
    ['a scheduled start in the past', form({ status: 2, startTime: '2024-05-07 21:00:00', endTime: '2024-05-10 20:30:00' }), ctx(), '请选择截拍时间'],
    ['fixed price 999', form({ lotsType: 2 }), ctx({ price: '999' }), '一口价商品价格必须大于等于1000元'],
    ['fixed price empty', form({ lotsType: 2 }), ctx(), '请输入价格(最低1000元)'],
    ['bargain 1000', form({ lotsType: 3 }), ctx({ price: '1000' }), '捡漏商品价格必须小于1000元'],
    ['bargain 0.99', form({ lotsType: 3 }), ctx({ price: '0.99' }), '捡漏商品价格必须大于等于1元'],
    ['bargain empty', form({ lotsType: 3 }), ctx(), '请输入价格（最低1元）'],
    ['fixed price 1000', form({ lotsType: 2 }), ctx({ price: '1000' }), null],
    ['bargain 999.99', form({ lotsType: 3 }), ctx({ price: '999.99' }), null],
    ['bargain 1', form({ lotsType: 3 }), ctx({ price: '1' }), null],
  ])('%s', (_, f, c, message) => {
    expect(error(publishRecord(f, c))).toBe(message)
  })

  it('should send a scheduled lot with its start 72 h before the end and status 5, and a save with status 1', () => {
    const f = form({ status: 2, startTime: '2024-05-01 13:00:00', endTime: '2024-05-10 20:30:00' })
    expect(record(publishRecord(f, ctx()))).toMatchObject({ startTime: '2024-05-07 20:30:00', status: 5 })
    expect(record(saveRecord(f, ctx()))).toMatchObject({ startTime: '2024-05-07 20:30:00', status: 1 })
  })

  it('should swap the commission for the other kinds, send the switches as 1/0 and the price as start price', () => {
    const f = form({ lotsType: 2, otherServiceChargeBuyer: 1, otherServiceChargeSeller: 4, serviceChargeSeller: 5, isFreePostage: false })
    expect(record(publishRecord(f, ctx({ price: '1200' })))).toMatchObject({
      serviceChargeBuyer: 1,
      serviceChargeSeller: 4,
      isSevenReturn: 1,
      isFreePostage: 0,
      stock: 1,
      startPrice: '1200',
    })
  })

  it('should send pictures, the new video and the stored video in that order', () => {
    const c = ctx({ pictures: [stored('lots/a.png'), prefilled(config.file_root + 'lots/b.jpg?x=1')], videoList: ['v/new.mp4'], storedVideo: [{ url: config.file_root + 'v/old.mp4' }] })
    expect(record(publishRecord(form(), c)).arrImg).toEqual(['lots/a.png', 'lots/b.jpg', 'v/new.mp4', 'v/old.mp4'])
  })
})

const groups = (): TemplateGroup[] => [
  { name: '品相', dataType: 1, isKeyMore: false, isKeyNotNull: true, template: [{ name: '全新', cheacked: false }, { name: '美品', cheacked: false }], active: '' },
  { name: '装帧', dataType: 1, isKeyMore: true, isKeyNotNull: false, template: [{ name: '原盒', cheacked: false }, { name: '证书', cheacked: false }], active: '' },
  { name: '编号', dataType: 2, isKeyMore: false, isKeyNotNull: true, template: [] },
]

describe('template groups', () => {
  it('should stop at the first failing group in order', () => {
    const g = groups()
    const c = (text = '') => ctx({ classObj: { ...emptyClassObj(), templateAllArr: g }, text: { name: '编号', value: text } })
    expect(error(publishRecord(form(), c()))).toBe('请选择品相')
    g[0]!.active = '美品'
    expect(error(publishRecord(form(), c()))).toBe('请输入编号')
    g[1]!.template[1]!.cheacked = true
    g[1]!.template[0]!.cheacked = true
    expect(record(publishRecord(form(), c('A01'))).listTemplateKeyword).toEqual([
      { name: '品相', value: '美品' },
      { name: '装帧', value: '原盒,证书' },
      { name: '编号', value: 'A01' },
    ])
  })

  it('should neither test nor build the groups of an edited lot, and send its stored keywords', () => {
    const c = ctx({ cxsp: true, classObj: { ...emptyClassObj(), templateAllArr: groups() } })
    const r = record(publishRecord(form({ templateKeyword: '[{"name":"品相","value":"全新"}]' }), c))
    expect(r.listTemplateKeyword).toEqual([])
    expect(r.templateKeyword).toBe('[{"name":"品相","value":"全新"}]')
  })

  it('should leave an empty text value out', () => {
    expect(templateKeywords(groups(), { name: '编号', value: '' })).toEqual([])
  })
})

describe('saving', () => {
  it('should need only a title and leave empty fields out', () => {
    expect(error(saveRecord(form({ title: '' }), ctx()))).toBe('请输入标题')
    const r = record(saveRecord({ ...initialForm(), title: '草稿', startTime: '2024-05-07 10:00:00' }, ctx({ pictures: [] })))
    expect(r).toMatchObject({ status: 1, arrImg: [], startPrice: 0, endTime: '2024-05-10 22:30:00' })
    for (const k of ['described', 'firstClassifiedId', 'secondClassifiedKey']) expect(r).not.toHaveProperty(k)
  })

  it.each([
    [2, '999', '一口价商品价格必须大于等于1000元'],
    [2, '', '一口价商品价格必须大于等于1000元'],
    [3, '1000', '捡漏商品价格必须小于1000元'],
    [3, '', '捡漏商品价格必须大于等于1元'],
    [3, '999.99', null],
  ])('should bound a kind %i price %s on save', (lotsType, price, message) => {
    expect(error(saveRecord(form({ lotsType }), ctx({ price })))).toBe(message)
  })
})

describe('stored media', () => {
  it('should tell pictures from video by the path on any host', () => {
    const urls = [config.file_root + 'lots/1.PNG?x-oss-process=a', 'http://127.0.0.1:18200/files/lots/2.jpeg', config.file_root + 'v/3.mp4']
    expect(splitMedia(urls)).toEqual({ pictures: [{ url: urls[0] }, { url: urls[1] }], video: [{ url: urls[2] }] })
  })
})
