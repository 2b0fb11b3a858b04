/**
 * The "我的" side: the user's own record and account.
 */
import { PRESONAL } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok } from '../core.ts'
import { toUserInfo, userById } from '../state.ts'

export default defineRoutes([
  /** the login record, fetched again by `uid` */
  route(PRESONAL.info, ({ body, state }) => {
    const user = userById(state, body.uid)
    return user ? ok(toUserInfo(user)) : fail('用户不存在')
  }),
])
