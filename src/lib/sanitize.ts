import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'div', 'section', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'font',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'color']

/** Keeps formatting tags and pictures; drops scripts, event handlers, styles and links. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
  })
}
