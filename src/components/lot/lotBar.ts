// The bottom bar's texts: a special-auction lot is watched (围观), any other collected (收藏).
export function collectText(collected: boolean, special: boolean): string {
  if (collected) return special ? '围观成功' : '收藏成功'
  return special ? '取消围观' : '取消收藏'
}
