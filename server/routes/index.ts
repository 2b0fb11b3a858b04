/**
 * Every handler of the stand-in, by path. A new area is a module `routes/<area>.ts` that
 * default-exports `defineRoutes([route(…), …])`, listed with one line in `areas.ts`.
 */
import { mergeRoutes } from '../core.ts'
import * as areas from './areas.ts'

export default mergeRoutes(areas)
