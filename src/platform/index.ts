/**
 * The platform layer: everything a screen needs of the phone platform.
 * Screens import from '@/platform' only, never browser APIs directly.
 */
export * from './types'
export * from './query'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentRoute,
  findRoute,
  resolvePath,
  onNavigate,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavButtonTap,
  usePageWindow,
} from './page'
export { emit, on, off } from './events'
export * from './storage'
export * from './request'
export * from './upload'
export * from './paging'
export { showToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ModalOptions } from './feedback'
export { holdFile, displayUrl, releaseFile } from './files'
export { getSystemInfo, statusBarHeight, platformName, rpx } from './system'
export { providers } from './providers'
