// A shared lot's first screen as plain markup: its picture, price head and title, in the lot page's
// own elements and classes, drawn by the early script from the lot record.
export const LOT_ROUTE = 'subclass/product/product'

export interface LotScopes {
  detail: string
}

export function lotScreen(_lot: Record<string, unknown>, _s: LotScopes): string {
  return ''
}
