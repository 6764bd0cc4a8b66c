// The shop pages sit under the brand's red title bar with white text.
import { onLoad, setNavigationBarColor } from '@/host'

export function useRedBar(): void {
  onLoad(() => setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#b40202' }))
}
