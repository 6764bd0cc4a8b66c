// The shop's QR code, drawn on the page itself; the library loads only here.
export const QR_OPTIONS = { width: 400, margin: 5, color: { light: '#ffffff', dark: '#000000' }, type: 'image/jpeg' as const }

/** the in-app path of a shop's home that its code holds */
export const shopCodeText = (shopId: string): string => '/subclass/shop/index?shopId=' + shopId

/** a JPEG data address of the code; empty when it cannot be drawn */
export async function drawShopCode(shopId: string): Promise<string> {
  try {
    const { toDataURL } = await import('qrcode')
    return await toDataURL(shopCodeText(shopId), QR_OPTIONS)
  } catch {
    return ''
  }
}
