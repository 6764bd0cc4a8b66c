// Documents 8 to 11: the appraisal service, the dispute rules and principles, and the
// no-secret payment agreement.
import { b, cn, heading, indent, OPERATOR, p, spacer, strong } from './html'

export function appraisalAgreement(): string {
  // Pairs of title and body, numbered by position when rendered, so reordering them renumbers the
  // agreement. Steps within a body are separated by a written <br>, as a plain line break would
  // not show in the markup.
  const sections = [
    ['服务内容', '平台为用户提供图片鉴定与实物鉴定服务。'],
    [
      '服务方式',
      '1. 图片鉴定：用户上传拍品图片，鉴定师根据图片出具参考意见。<br>2. 实物鉴定：用户将实物寄至平台指定地址，鉴定完成后寄回并出具鉴定结果。',
    ],
    ['费用', '鉴定费以申请页面展示为准，支付后开始鉴定。'],
    ['寄送与保管', '实物在途风险由寄件方承担，平台收到后妥善保管。'],
    ['鉴定结果', '鉴定结果仅代表鉴定师的专业意见。'],
    ['责任限制', '因用户提供信息不实导致的结果偏差，平台不承担责任。'],
    ['隐私', '平台对鉴定资料予以保密。'],
    ['其他', '本协议自用户提交鉴定申请时生效。'],
  ]
  return (
    heading('锦藏阁物品鉴定服务协议（试运行)') +
    sections.map(([t, body], i) => p(`${strong(`${cn(i + 1)}、${t}`)}<br>${body}`)).join('') +
    p(`${OPERATOR}<br>2026年6月1日`)
  )
}

/**
 * The last paragraph refers to document 10 by the navigation title it has in DOCUMENTS; renaming
 * that title means changing this text too.
 */
export function disputeRules(): string {
  return [
    heading('锦藏阁争议处理规范'),
    p(`${strong('一、适用范围')}<br>本规范适用于买卖双方在平台交易中产生的争议。`),
    p(`${strong('二、处理流程')}<br>1. 双方协商；2. 协商不成，任一方可申请平台介入；3. 平台根据双方提交的凭证作出处理。`),
    p(`${strong('三、处理原则')}<br>各类争议的具体处理原则见《锦藏阁争议处理相关原则》。`),
  ].join('')
}

/**
 * Each entry is the kind of dispute, the rule and the proof required. The position sets the
 * chapter: 定制商品, the eighth entry, becomes 第八章.
 */
const DISPUTES: [string, string, string][] = [
  ['质量问题', '商品存在影响正常使用或收藏价值的瑕疵且卖家未说明的，支持退货退款。', '商品实拍照片、视频。'],
  ['描述不符', '商品与拍品描述明显不符的，支持退货退款。', '拍品页截图与实物对比照片。'],
  ['假货', '经鉴定为仿品的，支持退货退款并处罚卖家。', '权威机构鉴定证书。'],
  ['发货问题', '卖家超时未发货的，买家可申请退款。', '订单信息截图。'],
  ['收货问题', '物流显示签收而买家未收到的，由卖家举证。', '物流签收凭证。'],
  ['邮费问题', '因卖家原因退货的，邮费由卖家承担。', '邮费支付凭证。'],
  ['退货问题', '买家应保持商品原状退回。', '退货前商品照片及退货单号。'],
  ['定制商品', '定制商品无质量问题的不支持无理由退货。', '双方沟通记录。'],
  ['禁售商品', '交易禁售商品的，平台关闭交易并处罚卖家。', '拍品页截图。'],
]

export function disputePrinciples(): string {
  return (
    heading('关于锦藏阁争议处理的相关原则') +
    DISPUTES.map(([kind, rule, proof], i) => p(`${strong(`第${cn(i + 1)}章 ${kind}`)}<br>1. ${rule}<br>2. 所需凭证：${proof}`)).join('')
  )
}

/**
 * The spacers go in bare because spacer is already a whole paragraph. The two authorisation
 * clauses nest b inside indent, which makes them bold and keeps their first-line indent.
 */
export function noSecretPayment(): string {
  return [
    heading('锦藏阁用户免密支付协议'),
    indent('本协议是《锦藏阁竞拍服务用户协议》的补充协议，与其具有同等法律效力。'),
    spacer,
    indent('开通免密支付后，您在锦藏阁使用余额支付小额订单时无需输入支付密码。'),
    spacer,
    p(strong('扣款授权')),
    indent(b('1. 您授权锦藏阁在单笔金额不超过您设定的免密限额时，直接从您的账户余额扣款。')),
    indent(b('2. 您可随时在“支付安全”中关闭免密支付，关闭后立即生效。')),
  ].join('')
}
