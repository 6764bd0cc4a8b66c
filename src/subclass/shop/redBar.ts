// The shop pages sit under the brand's red title bar with white text.
import { BRAND_RED } from '@/utils/theme'
import { onLoad, setNavigationBarColor } from '@/host'

export function useRedBar(): void {
  onLoad(() => setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: BRAND_RED }))
}
