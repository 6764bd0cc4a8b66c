// Documents 5 to 7: the consumer-protection deposit, the levels and the bid margin. Their
// numbers are the ones the lot pages apply: the lowest buyer level bids at most 3 steps with a
// quota of 20,000 yuan, and a margin is the lot's increment but 50 yuan at an increment of 50
// yuan or less.
import { heading, p, strong, table } from './html'

export const BUYER_LEVELS = ['布衣', '童生', '秀才', '举人', '贡士', '进士', '探花', '榜眼', '状元', '翰林', '学士', '侍郎', '尚书', '大学士', '太傅', '太师', '国公']
const BUYER_FROM = [0, 100, 300, 600, 1000, 2000, 3500, 5000, 8000, 12000, 18000, 26000, 36000, 50000, 70000, 100000, 150000]
/** bid quota per buyer level, in 10,000 yuan; 0 = no limit */
const QUOTA = [2, 5, 10, 15, 20, 30, 50, 80, 100, 150, 200, 300, 500, 800, 1000, 0, 0]
const SELLER_KINDS = ['星', '钻', '冠', '金冠']
const SELLER_FROM = [0, 200, 600, 1200, 2500, 5000, 8000, 12000, 18000, 26000, 36000, 50000, 70000, 100000, 140000, 200000, 280000, 400000, 600000, 1000000]

const range = (from: number[], i: number) => (i + 1 < from.length ? `${from[i]}-${from[i + 1]! - 1}` : `${from[i]}以上`)
const STEPS = '布衣至秀才每次出价最多加价3手；举人至探花最多5手；榜眼至学士最多10手；侍郎及以上不限手数。'

function buyerTable(): string {
  return table(['买家等级', '成长值'], BUYER_LEVELS.map((name, i) => [`${i + 1}级 ${name}`, range(BUYER_FROM, i)]))
}

function sellerTable(): string {
  const rows: [string, string][] = SELLER_FROM.map((_, i) => [`${(i % 5) + 1}${SELLER_KINDS[Math.floor(i / 5)]}店铺`, range(SELLER_FROM, i)])
  return table(['店铺等级', '成长值'], rows)
}

function quotaText(): string {
  return BUYER_LEVELS.map((name, i) => `${name}：${QUOTA[i] ? `${QUOTA[i]! * 10000}元` : '不限额'}`).join('；') + '。'
}

const COMPENSATION = '买家拍下拍品后未在规定时间内付款即视为违约：已缴纳的保证金将赔付给卖家，同时扣减成长值，违约比例计入买家信息。'

export function deposit(): string {
  return [
    heading('锦藏阁消费者保障计划保证金说明'),
    p(strong('一、什么是消费者保障计划保证金？')),
    p('卖家为保障买家权益向平台缴纳的保证金。交易发生纠纷且经平台判定卖家责任时，平台可使用保证金先行赔付买家。'),
    p(strong('二、如何缴纳保证金？')),
    p('路径：我的 → 卖家中心 → 消保金 → 缴纳，选择金额后通过余额、微信或支付宝完成支付。'),
    p(strong('三、保证金可以退还吗？')),
    p('店铺关闭且无未完结订单和售后满30天后，可申请退还。路径：我的 → 卖家中心 → 消保金 → 申请退还。'),
    p(strong('四、保证金不足会怎样？')),
    p('保证金低于平台要求时，店铺将无法发布新拍品，补足后自动恢复。'),
  ].join('')
}

export function levels(): string {
  return [
    heading('锦藏阁用户等级说明'),
    p(strong('一、成长值的获得与扣减')),
    p('1. 每完成一笔交易，买家按实付金额每100元获得1点成长值，卖家按成交金额每100元获得1点成长值。<br>2. 按时付款、按时发货并获得好评可额外获得成长值。<br>3. 违约、恶意退货或被投诉成立将扣减成长值；成长值低于-10000时出价须先缴纳保证金。'),
    p(strong('二、买家等级')),
    buyerTable(),
    p(strong('三、卖家等级')),
    sellerTable(),
    p(strong('四、出价手数')),
    p(STEPS),
    p(strong('五、出价额度')),
    p(quotaText()),
    p(strong('六、违约赔付')),
    p(COMPENSATION),
  ].join('')
}

export function margin(): string {
  return [
    heading('保证金说明'),
    p(strong('一、何时需要缴纳保证金')),
    p('（1）成长值低于-10000的用户出价前须缴纳保证金；（2）违约比例高于店铺设置上限的用户出价前须缴纳保证金；（3）出价额度不足以覆盖出价金额时须缴纳保证金。保证金金额为拍品的加价幅度，加价幅度为50元及以下时为50元。'),
    p(strong('二、出价手数')),
    p(`（1）${STEPS}（2）手数按买家等级计算。`),
    p(strong('三、出价额度')),
    p(`（1）${quotaText()}（2）额度随等级提升自动提高。`),
    p(strong('四、违约赔付')),
    p(`（1）${COMPENSATION}（2）按时付款后保证金原路退还。`),
  ].join('')
}
