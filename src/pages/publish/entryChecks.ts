// Who may publish, asked on every show of the tab: a sub-account needs its grant, the shop its
// verification and then enough consumer-protection deposit. Each refusal asks the user where to go.
import { System, User } from '@/api'
import { settle } from '@/api/settle'
import { hideLoading, navigateTo, showModal, switchTab } from '@/host'
import { msg } from '@/host/api-helpers'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { hasPermission, permissionList } from '@/store/permission'
import { toFix } from '@/utils/money'
import { isRecord } from '@/utils/values'
import { entryData } from '@/components/lot/lotForm'

export interface EntrySteps {
  /** the grant holds: the form may set its times */
  allowed(): void
  /** the verified shop's record, before its deposit is weighed */
  shop(record: Record<string, any>): void
  /** every check passed */
  passed(): Promise<void>
}

const open = (url: string) => () => void navigateTo(url)

function dialog(content: string, confirmText: string, cancelText: string, onConfirm: () => void, onCancel = () => void switchTab('/pages/index/index')) {
  void showModal({ title: '温馨提示', content, confirmText, cancelText }).then((r) => (r.confirm ? onConfirm() : r.cancel ? onCancel() : undefined))
}

export async function checkEntry(steps: EntrySteps): Promise<void> {
  const store = useStore()
  const sub = Boolean(storage().get('bool'))
  if (sub && !hasPermission(permissionList(), '16')) {
    msg('您暂无此权限')
    void switchTab('/pages/mine/index')
    return
  }
  steps.allowed()
  // the gate's own dialogs answer a refusal
  const res = await settle(() => User.getShopAuthInfo(), { refusal: false })
  if (!store.switchTabParmas?.auctionId) hideLoading()
  // no answer, or one the HTTP client has dealt with
  if (!res.res) return
  const auth = res.res.data
  if (res.ok && isRecord(auth)) {
    const status = Number(auth.status)
    const personal = Number(auth.authType) === 1
    if (status === 1) return depositGate(steps)
    if (status === 0 && auth.externalOrderNo)
      return dialog('实名认证审核中,请耐心等待哦！', '查看认证', '我知道了', open('/subclass/legalize/index?id=fb'))
    if (status === 0)
      return dialog('实名认证未支付，请完成支付哦！', '前往支付', '我知道了', open(personal ? '/subclass/legalize/personal/personal' : '/subclass/legalize/enterprise/enterprise'))
    const text = status === 3 ? '审核已作废,请重新认证' : status === 4 ? '审核不通过,请重新认证' : '审核已过期,请重新认证'
    const step = personal ? '/subclass/legalize/personal/step' : '/subclass/legalize/enterprise/step'
    return dialog(text, '重新认证', '取消', open(`${step}?authId=${encodeURIComponent(String(auth.authId ?? ''))}`))
  }
  if (auth === undefined || auth === null) return dialog('请先完成实名认证才能发布拍品哦！', '前往认证', '取消', open('/subclass/legalize/index'))
  if (isRecord(auth) && [403, 500].includes(Number(auth.code))) {
    if (sub) void showModal({ title: '温馨提示', content: '您无此权限！', showCancel: false, confirmText: '我知道了' }).then(() => switchTab('/pages/mine/index'))
    else void navigateTo('/subclass/public/login')
  }
}

async function depositGate(steps: EntrySteps): Promise<void> {
  const shop = await settle(() => User.getShopInfo())
  if (!isRecord(shop.data)) return
  const sys = await settle(() => System.getSysSearch({ type: '1' }))
  const threshold = Number(entryData(sys.data, 'create_lots_down_monry') ?? 1000)
  steps.shop(shop.data)
  if (Number(shop.data.useProMoney) < threshold) {
    const content = `您目前消保金为${shop.data.useProMoney}元，缴纳${toFix(threshold)}元以上消保金后才可发布商品，消保金缴纳的越多，获得的权重和流量也越多。`
    return dialog(content, '立即缴纳', '取消', open('/subclass/insurance/insurance?id=xbj'))
  }
  await steps.passed()
}
