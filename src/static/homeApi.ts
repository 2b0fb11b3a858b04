/**
 * The endpoints the home tab calls before its first row, apart from the whole table so that the
 * first screen does not carry the table: `API` (`api.ts`) holds them too, under the same keys.
 */
import { ep } from '../platform/endpoint'
import type { NoFields } from './models/common'
import type {
  AreaEntry,
  AreaRequest,
  BannerReply,
  ChoiceEntry,
  HomeShopEntry,
  PositionQuery,
  ShopsOfTypeRequest,
  TypeListRequest,
} from './models/discovery'

export const __HOST__: string = (import.meta.env?.VITE_API_HOST ?? '').replace(/\/+$/, '')

export const HOME_API = {
  BANNER: {
    /** home banners */
    list: ep<NoFields, BannerReply>(__HOST__ + '/api/Index/get_banner'),
  },
  HOMEPAGE: {
    /** recommended salons of the home tab */
    recommend: ep<PositionQuery, HomeShopEntry[] | null>(__HOST__ + '/api/Index/recommend'),
  },
  BUSINESS: {
    /** shop types; service items when asked for type 2 */
    typeList: ep<TypeListRequest, ChoiceEntry[] | null>(__HOST__ + '/api/Index/types'),
    /** salons of one shop type on the home tab */
    list: ep<ShopsOfTypeRequest, HomeShopEntry[] | null>(__HOST__ + '/api/Index/lists'),
    /** districts of the chosen city */
    getArea: ep<AreaRequest, AreaEntry[] | null>(__HOST__ + '/api/Index/get_area'),
  },
} as const
