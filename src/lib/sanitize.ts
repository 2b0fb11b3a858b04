import DOMPurify from 'dompurify'

/**
 * Two profiles for server HTML:
 * - `formatting`: text formatting only (reviews and replies): no pictures, video or frames; links
 *   keep their text and lose the link;
 * - `rich`: formatting and pictures whose address is http(s) or of this app's own origin (help,
 *   about, brand and service texts).
 * Neither keeps scripts, event handlers, styles or links.
 */
export type SanitizeProfile = 'formatting' | 'rich'

const FORMATTING_TAGS = [
  'p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'div', 'section', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'font',
]
const FORMATTING_ATTR = ['colspan', 'rowspan', 'color']

const PROFILES: Record<SanitizeProfile, { tags: string[]; attrs: string[] }> = {
  formatting: { tags: FORMATTING_TAGS, attrs: FORMATTING_ATTR },
  rich: { tags: [...FORMATTING_TAGS, 'img'], attrs: [...FORMATTING_ATTR, 'src', 'alt', 'width', 'height'] },
}

/** A picture address the rich profile keeps: http(s), or a path of this app's own origin. */
export function isAllowedPictureSource(src: string): boolean {
  const value = src.trim()
  if (/^https?:\/\//i.test(value)) return true
  // a path on this origin ("/files/…", "static/…"), never a scheme such as data: or javascript:
  return value !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//')
}

let hooked = false
function installHook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !isAllowedPictureSource(src)) node.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: string, profile: SanitizeProfile = 'formatting'): string {
  installHook()
  const p = PROFILES[profile]
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: p.tags, ALLOWED_ATTR: p.attrs })
}

const BLOCKS = new Set(['P', 'DIV', 'SECTION', 'LI', 'BLOCKQUOTE', 'PRE', 'TR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6'])

/**
 * The text a reader sees in server markup, for places that show plain text: the tags go, the
 * words stay, paragraphs and line breaks become line breaks. Nothing of the markup is interpreted.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return ''
  installHook()
  const root = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: [],
    RETURN_DOM: true,
  }) as HTMLElement
  let out = ''
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 3) out += child.nodeValue ?? ''
      else if (child.nodeName === 'BR') out += '\n'
      else {
        const block = BLOCKS.has(child.nodeName)
        if (block && out !== '' && !out.endsWith('\n')) out += '\n'
        walk(child)
        if (block && !out.endsWith('\n')) out += '\n'
      }
    }
  }
  walk(root)
  return out.replace(/\n+$/, '')
}
