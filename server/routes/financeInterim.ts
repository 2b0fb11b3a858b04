/**
 * An interim handler the promotion wizard needs from another area: the goods list
 * (`TRADE.shopOrders`, the goods area). routes/index.ts uses it only while no area handles its
 * path, so the area's own handler takes over as soon as it lands; then this module can go.
 */
import { TRADE } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok, text } from '../core.ts'
import { packagesOfSalon } from '../fixtures/catalog.ts'
import { salonOfOwner } from '../fixtures/merchant.ts'
import { userById } from '../state.ts'
import { withPromotion } from './promotion.ts'

export default defineRoutes([
  route(TRADE.shopOrders, ({ body, state }) => {
    const shop = userById(state, body.uid) ? salonOfOwner(body.uid) : undefined
    if (!shop) return fail('您还不是入驻商家')
    const all = packagesOfSalon(shop.businessmens_for_id).map((p) => withPromotion(state, p))
    const shelf = Number(text(body.shangjia) || 0)
    const review = Number(text(body.status) || 0)
    const rows = all.filter((p) => (!shelf || p.product_shangjia === shelf) && (!review || review === 2))
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    return ok({
      lists: rows.slice((page - 1) * 10, page * 10).map((p) => ({
        product_id: p.product_id,
        product_name: p.product_name,
        product_logo: p.product_logo,
        product_price: p.product_price,
        product_mprice: p.product_mprice,
        sale_num: p.sale_num,
        down_time: '',
        sn: String(p.product_id),
        product_shangjia: p.product_shangjia,
        product_status: 2,
        remarks: '',
      })),
      all_count: all.length,
      shang_count: all.filter((p) => p.product_shangjia === 1).length,
      wei_count: all.filter((p) => p.product_shangjia === 2).length,
      xia_count: all.filter((p) => p.product_shangjia === 3).length,
    })
  }),
])
