export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  /** "ios", "android" or "web" */
  platform: string
}

/** The platform name from the browser's user agent. */
export function platformName(ua = globalThis.navigator?.userAgent ?? ''): string {
  if (/iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function readStatusBar(): number {
  // the web app draws below the browser's own bar: the safe-area inset is the status bar
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return Math.round(h) || 0
  } catch {
    return 0
  }
}

let statusBar: number | undefined

/** Status-bar height in pixels, read once at start and never again. */
export function statusBarHeight(): number {
  if (statusBar === undefined) statusBar = readStatusBar()
  return statusBar
}

export function getSystemInfo(): SystemInfo {
  const frame = document.getElementById('app')
  return {
    statusBarHeight: statusBarHeight(),
    windowHeight: globalThis.innerHeight ?? 0,
    windowWidth: frame?.clientWidth || Math.min(globalThis.innerWidth ?? 0, 540),
    platform: platformName(),
  }
}

/** Converts the 750-to-the-width unit to pixels for the current frame width. */
export function rpx(n: number): number {
  return (n * getSystemInfo().windowWidth) / 750
}
