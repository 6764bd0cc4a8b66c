// Documents 1, 3 and 4: the trade service agreement, the auction agreement and the list of
// goods that may not, or only in part, be sold. Document 1's fee rule is the one the lot pages
// apply: a fee that is not a whole number of yuan is rounded up.
import { cn, endBlock, heading, p, spacer, strong } from './html'

const ARTICLES_1: [string, string[]][] = [
  ['定义', ['锦藏阁：指锦藏阁平台及其客户端。', '用户：指注册并使用锦藏阁服务的自然人、法人或其他组织。']],
  ['协议的接受', ['用户注册即表示同意本协议全部条款。', '平台可修订本协议，修订后在客户端公示。']],
  ['账户', ['用户应使用本人手机号注册。', '账户不得转让、出借。']],
  ['交易规则', ['拍品以最终出价最高者成交。', '一口价与捡漏拍品以先付款者成交。']],
  [
    '费用',
    ['平台按成交金额向买卖双方收取技术服务费，费率以拍品页展示为准。', '技术服务费不足一元的部分按一元计收，即向上取整至整元。', '保证金规则见《保证金说明》。'],
  ],
  ['付款与发货', ['买家应在规定时间内付款。', '卖家应在规定时间内发货并填写物流单号。']],
  ['售后', ['支持七天无理由退货的拍品按平台规则办理退货。', '双方协商不成可申请平台介入。']],
  ['知识产权', ['平台内容的知识产权归平台或权利人所有。']],
  ['违约责任', ['违约方应承担相应赔偿责任。', '平台可对违规账户采取限制措施。']],
  ['免责', ['因不可抗力导致服务中断的，平台不承担责任。']],
  ['其他', ['本协议适用中华人民共和国法律。', '争议提交平台所在地人民法院管辖。']],
]

/** eleven articles; the fifth carries clauses to three levels (5.2.1 …) */
export function tradeAgreement(): string {
  const lines: string[] = []
  ARTICLES_1.forEach(([title, clauses], a) => {
    lines.push(`${strong(`第${cn(a + 1)}条 ${title}`)}`)
    clauses.forEach((c, i) => {
      lines.push(`${a + 1}.${i + 1} ${c}`)
      if (a === 4 && i === 1) {
        lines.push(`${a + 1}.${i + 1}.1 例：成交价1,234元、费率1%时，技术服务费为12.34元，按13元计收。`)
        lines.push(`${a + 1}.${i + 1}.2 买家与卖家的技术服务费分别计算、分别取整。`)
      }
    })
  })
  return heading('锦藏阁用户交易服务协议') + p(lines.join('<br>'))
}

export const PROHIBITED: [string, string, string][] = [
  ['国家保护的文物', '《中华人民共和国文物保护法》', '出土文物、馆藏文物、国家禁止出境的文物。'],
  ['伪造、变造的货币', '《中华人民共和国中国人民银行法》', '假币、变造币及其仿制品。'],
  ['正在流通的人民币（限制）', '《人民币管理条例》', '仅可按收藏品交易，不得高于面值炒作流通券。'],
  ['野生动植物及其制品', '《中华人民共和国野生动物保护法》', '象牙、犀角、玳瑁、穿山甲片制品。'],
  ['管制器具', '《中华人民共和国治安管理处罚法》', '管制刀具、仿真枪械。'],
  ['淫秽色情物品', '《中华人民共和国刑法》', '淫秽书刊、图片、音像制品。'],
  ['侵犯知识产权的物品', '《中华人民共和国商标法》', '仿冒品牌的纪念币、邮品包装。'],
  ['邮票（限制）', '《集邮市场管理办法》', '仅可交易已发行的邮票，不得交易未发行或伪造邮票。'],
]

function entries(withSpacers: boolean): string {
  return PROHIBITED.map(([kind, law, examples], i) => {
    const entry = p(`${strong(`${i + 1}. ${kind}`)}<br>依据：${law}<br>示例：${examples}`)
    return withSpacers && i > 0 ? spacer + entry : entry
  }).join('')
}

export function prohibitedGoods(): string {
  return heading('禁止和限制销售的拍品') + entries(true) + endBlock
}

const CHAPTERS: [string, string[]][] = [
  ['总则', ['目的', '适用范围', '定义', '协议效力']],
  ['竞拍规则', ['出价', '加价幅度', '延时', '成交', '出价额度', '保证金']],
  ['买家义务', ['付款', '收货', '评价', '售后申请']],
  ['卖家义务', ['如实描述', '发货', '售后', '保证金']],
  ['违约处理', ['买家违约', '卖家违约', '赔付', '信用记录', '账户限制']],
  ['附则', ['协议修改', '法律适用', '生效', '禁售清单']],
]

/** 27 articles in six chapters, the second split into two sections; ends with the goods list */
export function auctionAgreement(): string {
  const out = [heading('锦藏阁竞拍服务用户协议'), p('本协议是您与锦藏阁之间关于竞拍服务的约定，请您仔细阅读。')]
  let n = 0
  CHAPTERS.forEach(([chapter, articles], c) => {
    out.push(p(strong(`第${cn(c + 1)}章 ${chapter}`)))
    articles.forEach((title, i) => {
      if (c === 1 && (i === 0 || i === 3)) out.push(p(strong(i === 0 ? '第一节 出价与延时' : '第二节 成交与额度')))
      n++
      out.push(p(`${strong(`第${cn(n)}条【${title}】`)}<br>1. 用户应遵守本条关于${title}的规定。<br>2. 违反本条规定的，平台有权按本协议处理。`))
    })
  })
  out.push(p('附：禁止和限制销售的拍品'), entries(false), endBlock)
  return out.join('')
}
