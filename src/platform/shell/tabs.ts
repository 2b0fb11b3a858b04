/*
 * Describes the tabs as plain data; their order here is the order in which the bar draws them, so
 * moving an entry moves its tab.
 */
import type { RoutePath } from '../routes'

export interface TabItem {
  text: string
  /**
   * Written without a leading slash, the form in which the router reports the current tab;
   * navigation calls put the slash in front.
   */
  path: RoutePath
  icon: string
  selectedIcon: string
}

/** The tab bar: "_in" pictures for the selected item, "_on" for the others. */
export const TAB_ITEMS: TabItem[] = [
  { text: '首页', path: 'pages/user/home/index/home', icon: 'static/img/index_on.png', selectedIcon: 'static/img/index_in.png' },
  { text: '商家', path: 'pages/user/merchant/business', icon: 'static/img/Merchant_on.png', selectedIcon: 'static/img/Merchant_in.png' },
  { text: '发现', path: 'pages/user/find/find', icon: 'static/img/Find_on.png', selectedIcon: 'static/img/Find_in.png' },
  { text: '我的', path: 'pages/user/personal/personal', icon: 'static/img/me_on.png', selectedIcon: 'static/img/me_in.png' },
]
