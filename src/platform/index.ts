/**
 * The platform layer: what nearly every screen needs of the phone platform. Screens import it
 * from '@/platform', never browser APIs directly. The services few screens use have their own
 * modules, so that they load with those screens only and never with the first screen:
 * '@/platform/media' (pictures, video), '@/platform/capture', '@/platform/share', '@/platform/scanner',
 * '@/platform/position', '@/platform/providers/payment' and '@/platform/providers/oauth' (sign-in).
 */
export * from './types'
export * from './query'
export type { RoutePath, RouteUrl, AbsoluteRoute } from './routes'
export type { Endpoint, UploadEndpoint, RequestOf, ReplyOf } from './endpoint'
export type { AppEvents, EventName } from './events'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  atBottom,
  goHome,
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
  usePageTimers,
  useLatest,
  useWhenLoaded,
} from './page'
export { holdLoading } from './loading'
export { useLoad, loadFailure, MALFORMED_TEXT } from './load'
export type { Load } from './load'
export { emit, emitToOpener, on, off } from './events'
export * from './storage'
export * from './request'
// uploads are a service of their own (`@/platform/upload`): the screens that send files load it
// usePaging is a service of its own (`@/platform/paging`): list screens load it, the first screen does not
export type { ListState, Paging, PagingOptions, PagingVariant } from './paging'
export { showToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ModalOptions } from './feedback'
export { holdFile, displayUrl, releaseFile, isHeldPath } from './files'
export { getSystemInfo, statusBarHeight, platformName, rpx } from './system'
export { providers } from './providers'
export { makePhoneCall, openLocation, shareLink, setClipboardData, telUrl, mapUrl } from './device'
export type { LocationTarget, ShareContent } from './device'
export { scrollerOf, offsetInPage, pageScrollTo } from './scroll'
