// Document 2: the privacy policy.
import { b, cn, heading, mark, OPERATOR, p, strong } from './html'

/**
 * Order matters twice: the position gives each section its number, and the contents list in
 * privacyPolicy takes the first ten entries by position. A section inserted before the last one
 * pushes another out of that list.
 */
const SECTIONS: [string, string[]][] = [
  ['我们如何收集和使用您的个人信息', ['注册登录时收集手机号码。', '交易时收集收货地址与支付信息。']],
  ['我们如何使用Cookie和同类技术', ['用于保持登录状态。']],
  ['我们如何共享、转让、公开披露您的个人信息', ['未经您同意不向第三方共享。']],
  ['我们如何保护您的个人信息', ['采用加密传输与访问控制。']],
  ['您的权利', ['您可查询、更正、删除您的个人信息。', '您可注销账号。']],
  ['我们如何处理未成年人的个人信息', ['未成年人应在监护人同意下使用。']],
  ['您的个人信息如何在全球范围转移', ['您的信息存储于中华人民共和国境内。']],
  ['本政策如何更新', ['更新后将在客户端公示。']],
  ['如何联系我们', ['可通过“我的 → 意见和反馈”联系我们。']],
  ['其他', ['本政策未尽事宜适用相关法律法规。']],
  ['附则', ['本政策自发布之日起生效。']],
]

/**
 * Each entry is name, purpose, data collected, in the order the appendix destructures them.
 */
const KITS: [string, string, string][] = [
  ['个推推送SDK', '消息推送', '设备标识、网络信息'],
  ['环信即时通讯SDK', '买卖双方聊天', '用户标识、聊天内容'],
  ['微信开放平台SDK', '微信登录、分享与支付', '设备标识、微信账号信息'],
  ['支付宝SDK', '支付宝支付', '设备标识、支付订单信息'],
]

export function privacyPolicy(): string {
  const out = [heading('用户隐私保护政策'), p(`运营者：${OPERATOR}　更新日期：2026年6月1日`)]
  out.push(p(strong('一、定义')), p('个人信息：以电子或其他方式记录的与已识别或可识别的自然人有关的各种信息。<br>敏感个人信息：一旦泄露或被非法使用，容易导致人格尊严受到侵害或人身、财产安全受到危害的个人信息。'))
  out.push(p(strong('二、隐私政策')), p('本政策将帮助您了解以下内容：'))
  // The contents list stops at ten, so the eleventh section, 附则, appears only in the body.
  out.push(p(SECTIONS.slice(0, 10).map(([t], i) => `${i + 1}. ${t}`).join('<br>')))
  out.push(p(mark('请您在使用我们的服务前，仔细阅读并充分理解本政策，特别是以粗体、下划线标识的条款。')))
  SECTIONS.forEach(([title, items], i) => {
    out.push(p(b(`${cn(i + 1)}、${title}`)))
    // Items restart at 1 in every section, while the sections themselves carry Chinese numerals.
    out.push(p(items.map((t, k) => `${k + 1}. ${t}`).join('<br>')))
  })
  out.push(
    p('您可访问<a href="https://www.miit.gov.cn/">工业和信息化部网站</a>了解个人信息保护规定，或访问<a href="https://www.cac.gov.cn/">国家互联网信息办公室网站</a>进行举报。'),
  )
  out.push(p('本政策首次发布日期：2021年3月1日'))
  out.push(p(strong('附录：第三方SDK目录')))
  out.push(p(KITS.map(([name, use, data]) => `${name}<br>功能：${use}<br>收集的信息：${data}`).join('<br><br>')))
  return out.join('')
}
