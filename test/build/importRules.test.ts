import { resolve } from 'node:path'
import { importBreak, importBreaks, importsOf } from '../../build/importRules'

describe('the rule of the house', () => {
  it.each([
    ['subclass/order/buyerOrder.vue', 'subclass/order/components/OrderList.vue', null],
    ['routes.ts', 'subclass/order/buyerOrder.vue', null],
    ['subclass/orderSearch/buyerSearch.vue', 'components/order/OrderList.vue', null],
    ['subclass/orderSearch/buyerSearch.vue', 'subclass/order/components/OrderList.vue', 'page folder subclass/order is imported from outside it'],
    ['components/likeLots.vue', 'pages/index/feed', 'page folder pages/index is imported from outside it'],
    ['App.vue', 'pages/index/firstFeed', 'page folder pages/index is imported from outside it'],
    ['subclass/order.ts', 'pages/index.vue', null],
    ['components/popup/popBid.vue', 'domain/bid/bidRules', null],
    ['domain/order/orderCodes.ts', 'utils/money', null],
    ['domain/order/orderCodes.ts', 'types/orderInfo', null],
    ['domain/order/buyerRows.ts', 'domain/order/orderCodes', null],
    ['domain/order/orderCodes.ts', 'store/index', 'domain/ imports only utils/ and types/'],
    ['domain/lot/media.ts', 'api/index', 'domain/ imports only utils/ and types/'],
    ['domain/lot/media.ts', 'components/x.vue', 'domain/ imports only utils/ and types/'],
  ])('%s -> %s: %s', (from, to, why) => {
    expect(importBreak(from, to)).toBe(why)
  })

  it('should read static, type-only, side-effect and lazy imports, relative ones against the file', () => {
    const text = [
      "import a from '@/utils/money'",
      "import type { B } from '../index/feed'",
      "import './style.css'",
      "const C = () => import('@/subclass/order/chat')",
      "import { ref } from 'vue'",
    ].join('\n')
    expect(importsOf('pages/category/category.vue', text)).toEqual([
      'utils/money',
      'pages/index/feed',
      'pages/category/style.css',
      'subclass/order/chat',
    ])
  })

  it('should hold in the source tree', () => {
    expect(importBreaks(resolve('src'))).toEqual([])
  })
})
