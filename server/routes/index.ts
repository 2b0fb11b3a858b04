/**
 * Every handler of the stand-in, by path. A new area is a module `routes/<area>.ts` that
 * default-exports `defineRoutes([route(…), …])`, listed with one line in `areas.ts`.
 */
import { mergeRoutes } from '../core.ts'
import * as areas from './areas.ts'
import interim from './financeInterim.ts'

const table = mergeRoutes(areas)
// stand-ins for handlers that other areas are still to write: used only where no area answers
for (const [path, handler] of Object.entries(interim)) table[path] ??= handler

export default table
