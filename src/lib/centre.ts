/** Small rules of the account centre's screens. */

const AUTH_WORDS: Record<string, string> = { '0': '未认证', '1': '待审核', '2': '已认证', '3': '未通过' }

/** The word of a real-name state `e_status` (compared loosely); '' for any other value. */
export function authStatusText(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  const key = String(status).trim()
  return key !== '' && Number.isInteger(Number(key)) ? (AUTH_WORDS[String(Number(key))] ?? '') : ''
}

/** A submission can be made only while not authenticated (0) or after a refusal (3). */
export function authEditable(status: unknown): boolean {
  const word = authStatusText(status)
  return word === '未认证' || word === '未通过'
}

/** A notice is unread while `is_read` is 0 (a number or its text). */
export function isUnread(isRead: unknown): boolean {
  return (typeof isRead === 'number' || typeof isRead === 'string') && String(isRead).trim() !== '' && Number(isRead) === 0
}

/** The about text: the reply's `data` is the HTML itself. */
export function aboutText(data: unknown): { html: string } | undefined {
  return typeof data === 'string' ? { html: data } : undefined
}

/** A help article: `title` (plain text) and `content` (HTML). */
export function helpArticle(data: unknown): { title: string; html: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const d = data as { title?: unknown; content?: unknown }
  return { title: d.title == null ? '' : String(d.title), html: typeof d.content === 'string' ? d.content : '' }
}

/**
 * An identity number as a read-only screen shows it: the first 4 and the last 4 characters, a "*"
 * for each one between (`3301**********0028`); a number too short to keep both ends is all "*".
 */
export function maskedIdNumber(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number).trim()
  if (text.length <= 8) return '*'.repeat(text.length)
  return text.slice(0, 4) + '*'.repeat(text.length - 8) + text.slice(-4)
}
