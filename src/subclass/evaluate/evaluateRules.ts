// Star words, the tags of each star count, and the rating's body.
export const STAR_WORDS = ['吐槽', '较差', '一般', '满意', '超赞'] as const

export const TAGS: readonly (readonly string[])[] = [
  ['质次价高', '大失所望', '物流龟速', '假冒伪劣', '包装破损', '态度恶劣', '图物不符', '不回消息'],
  ['质次价高', '不太满意', '物流超慢', '以次充好', '包装简陋', '服务较差', '图物不符', '不回消息'],
  ['物非所值', '基本满意', '物流较慢', '东西一般', '包装一般', '服务一般', '稍有色差', '客服高冷'],
  ['物流超值', '比较满意', '物流较快', '东西不错', '包装完好', '服务不错', '图物相符', '客服给力'],
  ['物流超值', '非常满意', '物流超快', '捡到漏了', '包装精美', '服务周到', '图物相符', '老板人好'],
]

export interface TagItem {
  value: string
  name: string
  checked: boolean
}

export const tagItems = (stars: number): TagItem[] => TAGS[stars - 1]!.map((name, i) => ({ value: String(i + 1), name, checked: false }))

/** The ticked names in the row's order, whatever order they were ticked in; null while no tag was touched. */
export const chosenTags = (items: TagItem[], ticked: string[] | null): string[] | null =>
  ticked === null ? null : items.filter((t) => ticked.includes(t.value)).map((t) => t.name)

/** The server reads `tags` as JSON: a list once a tag was touched, else the JSON of the empty text. */
export function rateBody(orderId: string, stars: number, tags: string[] | null, comment: string): Record<string, unknown> {
  return { orderId, stars, tags: JSON.stringify(tags ?? ''), comment }
}
