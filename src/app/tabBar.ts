/*
 * Reshapes the tab settings into the host's form once, at load; parseInt drops the unit, so '50px'
 * becomes 50.
 */
import type { TabBarConfig } from '@/host'
import { tabBar } from '@/appConfig'

export const hostTabBar: TabBarConfig = {
  items: tabBar.list.map((t) => ({ route: t.pagePath, text: t.text, icon: t.iconPath, selectedIcon: t.selectedIconPath })),
  color: tabBar.color,
  selectedColor: tabBar.selectedColor,
  backgroundColor: tabBar.backgroundColor,
  height: parseInt(tabBar.height, 10),
  fontSize: parseInt(tabBar.fontSize, 10),
}
