/**
 * The platform layer: everything a screen needs of the phone platform.
 * Screens import from '@/platform' only, never browser APIs directly.
 */
export * from './types'
export * from './query'
export type { RoutePath, RouteUrl, AbsoluteRoute } from './routes'
export type { Endpoint, RequestOf, ReplyOf } from './endpoint'
export type { AppEvents, EventName, PickedCity, PositionPayload } from './events'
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
  usePageTimers,
  useLatest,
  useWhenLoaded,
} from './page'
export { holdLoading } from './loading'
export { useLoad, loadFailure, MALFORMED_TEXT } from './load'
export type { Load } from './load'
export { emit, on, off } from './events'
export * from './storage'
export * from './request'
export * from './upload'
export * from './paging'
export { showToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ModalOptions } from './feedback'
export { holdFile, displayUrl, releaseFile, isHeldPath } from './files'
export { getSystemInfo, statusBarHeight, platformName, rpx } from './system'
export { providers } from './providers'
export { getPaymentProviders, requestPayment, setPaymentImpl } from './providers/payment'
export type { PaymentResult, PaymentImpl, PaymentProviderId } from './providers/payment'
export { chooseImage, chooseVideo, previewImage, playVideo } from './media'
export type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  PreviewImageOptions,
  PlayVideoOptions,
  VideoHandle,
} from './media'
export { makePhoneCall, openLocation, shareLink, setClipboardData, telUrl, mapUrl } from './device'
export type { LocationTarget, ShareContent } from './device'
export { openScanner, decodeQrPixels, chooseDecoder, failureOf, SCAN_FAILURE_TEXT } from './scanner'
export type { CodeScanner, ScannerOptions, ScanFailure, CameraSource, FrameDecoder } from './scanner'
export { getOAuthProviders, oauthLogin, oauthUserInfo, setOAuthImpl, setSimulatedOAuthFailure } from './providers/oauth'
export type { OAuthProfile, OAuthLoginResult, OAuthError, OAuthImpl } from './providers/oauth'
export { getPosition, reverseGeocode, locateCity, setPositionImpl } from './position'
export type { LngLat, LocatedCity, PositionImpl } from './position'
export { scrollerOf, offsetInPage, pageScrollTo } from './scroll'
export { getShareProviders, shareImage, setShareImpl, type ShareImageOptions, type ShareResult, type ShareImpl, type ShareScene } from './share'
export { captureScreen, setCaptureImpl, type CaptureResult, type CaptureImpl } from './capture'
