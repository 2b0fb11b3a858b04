import { networkError, withStatus } from './api'

/**
 * The ways a load can fail, with what a screen says about each in its failure state:
 * no reply, an HTML error page (not JSON) and a refusal with the server's `msg`.
 * For `it.each` tables of screen tests.
 */
export const LOAD_FAULTS = [
  { fault: 'no reply', answer: () => networkError(), text: '网络异常，请重试' },
  { fault: 'a 502 page', answer: () => withStatus(502, '<html>Bad Gateway</html>'), text: '网络异常，请重试' },
  { fault: 'a refusal', answer: () => ({ code: 0, msg: '服务器繁忙', data: null }), text: '服务器繁忙' },
]

/** The reason a screen's failure state (`FailureState`) gives, or undefined when none is shown. */
export function failureShown(wrapper: { find: (s: string) => { exists: () => boolean; text: () => string } }) {
  const f = wrapper.find('[data-test=failure]')
  return f.exists() ? f.text().replace('重新加载', '').trim() : undefined
}
