/** A title-bar button: a text button, or one of the built-in icon buttons. */
export type NavButton =
  | { type: 'text'; text: string }
  | { type: 'menu' }
  | { type: 'favorite' }

/**
 * One route of the app. `flags` holds single letters:
 * T tab item · N natively rendered (an ordinary screen here) · Q back leaves the app ·
 * P pull-down refresh · C custom top (no title bar) · H title bar off · S title-bar sub-view ·
 * X no overscroll · R transparent title bar · I no scroll indicator
 */
export interface RouteDef {
  path: string
  /** null: the route has no title of its own */
  title: string | null
  flags: string
  buttons?: NavButton[]
}

/** Query values are always texts. */
export type Query = Record<string, string>

export type Method = 'GET' | 'POST'
