import type { RouteDef } from './types'

/**
 * The routes the first screen needs: the entry screen, the tabs and the city picker of the home
 * tab's title bar. They travel with the entry script; the rest of the table (`routes.ts`) follows.
 */
export const FIRST_ROUTES = [
  { path: 'pages/index/index', title: '启动页', flags: 'QH' },
  { path: 'pages/user/home/index/home', title: '首页', flags: 'TQPHS' },
  { path: 'pages/user/merchant/business', title: '商家中心', flags: 'TNQP' },
  { path: 'pages/user/home/index/citySelet', title: null, flags: 'H' },
  { path: 'pages/user/find/find', title: '发现', flags: 'TQP' },
  { path: 'pages/user/personal/personal', title: null, flags: 'TQPC' },
] as const satisfies readonly RouteDef[]
