/**
 * Every built screen as the end-to-end sweeps open it: the route table, the screen files that exist,
 * and — once, here — what a screen needs to open on fixture data (a query, who is logged in) and what
 * it shows when its own content is not from the server.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ROUTES, type RoutePath } from '../src/platform/routes.ts'

/** Fixture users: 1001 the customer, 1002 the hairstylist, 1003 the salon owner. */
export type FixtureUser = 1001 | 1002 | 1003 | null

/**
 * The fields are all optional, so an empty entry such as that of business-details means the same
 * as no entry. In `user`, null and a missing value differ: null opens the screen with nobody
 * logged in, while a missing value stands for 1001. A reader of this table must therefore test for
 * undefined, because `??` would turn null into 1001. Query values are strings because a link
 * carries text: ids are written '101', and a screen that takes a whole record gets it through
 * JSON.stringify. `keepsContent` and `skip` carry their reason with them, so an exception to the
 * sweep cannot be added without saying why.
 */
export interface ScreenSetup {
  /** the query of the link (fixture ids) */
  query?: Record<string, string>
  /** who is logged in (default: the customer 1001) */
  user?: FixtureUser
  /**
   * The screen's content does not come from the server: under a fault it shows this content
   * (a selector that must be visible), and says nothing of a request that only refreshes it.
   */
  keepsContent?: { selector: string; why: string }
  /** left out of the fault sweep, and why */
  skip?: string
}

/** The record of a WeChat sign-in still to bind a phone, as the sign-in screen passes it on. */
const WECHAT_PROFILE = JSON.stringify({ member_id: 1009, nickname: '微信用户', face: '', openid: 'sim-openid-weixin-0001', phone: null })

/** What a screen needs beyond its route. Screens not listed open bare, as the customer. */
export const SCREEN_SETUP: Partial<Record<RoutePath, ScreenSetup>> = {
  'pages/index/index': { user: null, skip: 'the launch screen: it only forwards to the guide or the home tab' },
  'pages/user/home/detail-web': {
    query: { url: '/api/Index/activity?id=1' },
    keepsContent: { selector: 'iframe', why: 'shows another page in a frame: what that page says is its own' },
  },
  'pages/user/login/signin': { user: null },
  'pages/user/login/login': { user: null },
  'pages/user/personal/seting': {
    query: { id: '', userName: '' },
    keepsContent: { selector: '.van-cell, .row, .cell', why: 'the settings rows are the app’s own' },
  },
  'pages/user/personal/bind-phone': { user: null, query: { userInfo: WECHAT_PROFILE } },
  'pages/user/personal/weixinBind': { user: null, query: { userInfo: WECHAT_PROFILE } },
  'pages/user/merchant/business-detail': { query: { id: '101' } },
  'pages/user/merchant/business-details': {},
  'pages/user/merchant/package': { query: { id: '1011' } },
  'pages/user/merchant/hairstylist-detail': { query: { id: '1011', sjId: '101' } },
  'pages/user/merchant/all-appraise': { query: { id: '101', types: '1' } },
  'pages/user/merchant/all-hairstylist': { query: { id: '101' } },
  'pages/user/merchant/all-hairstylist-merc': { query: { id: '1003' } },
  'pages/user/merchant/brand-introduction': { query: { id: '101' } },
  'pages/user/merchant/honor': { query: { id: '101', type: '1' } },
  'pages/user/merchant/photo-album': { query: { id: '101', active: '0' } },
  'pages/user/merchant/pric-list': { query: { prc: JSON.stringify([{ name: '洗剪吹', price: '58' }]) } },
  'pages/user/merchant/business_relazione': { query: { id: '101' } },
  'pages/hairstylist/relazione': { query: { id: '1' } },
  'components/swiperbox': { query: { id: '102' } },
  'pages/user/find/works': { query: { id: '901' } },
  'pages/user/home/hairstylist-leaderboard': { query: { num: '0' } },
  'pages/user/personal/order-orderDetail': { query: { id: '1' } },
  'pages/user/personal/order-orderPay': { query: { id: '1', price: '58.00' } },
  'pages/user/personal/order-refundReason': { query: { id: '2', mney: '58.00' } },
  'pages/user/personal/order-refundResult': { query: { id: '3' } },
  'pages/user/personal/order-submitOrder': { query: { id: '1011' } },
  'pages/user/personal/wallet-withdraw': { query: { type: '1' } },
  'pages/merchant/index/index': { user: 1003 },
  'pages/merchant/index/entry': { user: 1003 },
  'pages/merchant/index/scancCode': { user: 1003 },
  'pages/merchant/index/scancodeDisplay': { user: 1003 },
  'pages/merchant/index/record': { user: 1003 },
  'pages/merchant/index/revenue-count': { user: 1003 },
  'pages/merchant/index/flow-analysis': { user: 1003 },
  'pages/merchant/index/package-info': { user: 1003, query: { id: '1071' } },
  'pages/hairstylist/myworks': { user: 1002 },
  'pages/hairstylist/worksedit': { user: 1002, query: { type: '1', id: '1801' } },
  'pages/hairstylist/comment': { user: 1002, query: { mty: '1' } },
  'pages/hairstylist/shopDetails': { user: 1002, query: { sid: '5901' } },
  'pages/hairstylist/myclient': { user: 1002, query: { mty: '1' } },
  'pages/hairstylist/clientis': { user: 1002, query: { type: '2', id: '7002', mty: '1' } },
  'pages/hairstylist/me': {
    keepsContent: { selector: '.hs-me', why: 'a fixed mock-up of sample content; it asks for nothing' },
  },
  'pages/hairstylist/worksDetails': {
    keepsContent: { selector: '.works-details', why: 'a fixed mock-up of sample content; it asks for nothing' },
  },
  // settling in
  'pages/user/personal/merchantsSettled': { user: 1003 },
  'pages/user/personal/hairstylistSettled': {
    keepsContent: { selector: '[data-test=form]', why: 'a refused record means none yet: the empty application stays' },
  },
  'pages/user/personal/information-archives': { user: 1002 },
  'pages/user/personal/priceList': { query: { data: '107', productList: '[]' } },
  'pages/user/personal/all-hairstylistus': { query: { id: '107' } },
  // the merchant's technicians and goods
  'pages/merchant/technician/technicianlist': { user: 1003 },
  'pages/merchant/technician/Recentlydel': { user: 1003 },
  'pages/merchant/technician/addtechnician': { user: 1003, query: { type: '2', hid: '1071' } },
  'pages/merchant/technician/jobT': { user: 1003, query: { id: '2' } },
  'pages/merchant/technician/honorinfo': {
    user: 1003,
    keepsContent: { selector: '[data-test=name]', why: 'an empty honour form: it sends nothing' },
  },
  'pages/merchant/technician/setmoney': {
    user: 1003,
    keepsContent: { selector: '[data-test=price-0]', why: 'the five price rows are the app’s own' },
  },
  'pages/merchant/Order/orderall': { user: 1003 },
  'pages/merchant/commodity/newcommodity': { user: 1003, query: { type: 'updeta', id: '1071' } },
  'pages/merchant/commodity/serviceadd': {
    user: 1003,
    keepsContent: { selector: '[data-test=add]', why: 'an empty service line: its pickers load, it sends nothing' },
  },
  'pages/merchant/commodity/servicetype': { user: 1003, query: { id: '12' } },
  'pages/merchant/commodity/Employeetype': { user: 1003, query: { id: '' } },
  'pages/merchant/commodity/setlong': { user: 1003, query: { id: '2' } },
  'pages/merchant/commodity/CommodityClass': { user: 1003 },
  'pages/merchant/commodity/payNotice': {
    user: 1003,
    keepsContent: { selector: '[data-test=combine]', why: 'the notice editor sends nothing' },
  },
  'pages/merchant/commodity/Previewinset': {
    user: 1003,
    query: {
      mdata: JSON.stringify({
        mimg: '/files/pic/package-1071.svg?w=300&h=300',
        price_name: '精剪洗吹套餐',
        telist: [
          { fwlx: { id: 11, name: '洗剪吹' }, sjlx: { name: '总监' }, fclx: { id: 1, name: '短发' }, describe: '洗剪吹', nmber: '1', mprice: '58' },
        ],
        jutime: { type: '1', vals: '30' },
        product_type: 11,
      }),
    },
    keepsContent: { selector: '[data-test=publish]', why: 'drawn from the form’s record in its query' },
  },
  'pages/merchant/commodity/opentype': {
    user: 1003,
    query: { mtype: JSON.stringify({ vas: '筹建中', id: 3 }) },
    keepsContent: { selector: '[data-test=submit]', why: 'the four states are the app’s own' },
  },
  'pages/merchant/my/my': { user: 1003 },
  'pages/merchant/my/Order/Orderall': { user: 1003 },
  'pages/merchant/my/Brand/brandintroduce': { user: 1003 },
  // 9001: the id the stand-in gives the owner's first introduction
  'pages/merchant/my/Brand/brandedit': { user: 1003, query: { type: '2', id: '9001' } },
  // the merchant's money and promotions (a bill of salon 107, its period, a voucher, an activity)
  'pages/merchant/my/extract/extract': { user: 1003 },
  'pages/merchant/my/extract/information': { user: 1003 },
  'pages/merchant/my/Finance/fManagement': { user: 1003 },
  'pages/merchant/my/Finance/Billinfo': {
    user: 1003,
    query: { time: '2026年第52周账单', id: '10701', stt: '2026-12-21', ent: '2026-12-27' },
  },
  'pages/merchant/my/Finance/prevenue': { user: 1003, query: { star: '2026-12-21', end: '2026-12-27' } },
  'pages/merchant/my/Finance/ConsumptionDetails': {
    user: 1003,
    query: { titles: '花间发艺:精剪洗吹套餐', id: '1071', star: '2026-12-21', end: '2026-12-27' },
  },
  'pages/merchant/my/Finance/revenueinfo': { user: 1003, query: { id: '107101' } },
  'pages/merchant/my/Finance/bankinfo': {
    user: 1003,
    query: { datas: JSON.stringify({ realname: '花间发艺', kahao: '6222021208001234567' }) },
    keepsContent: {
      selector: '.card',
      why: 'the payout card comes in the query; it asks the server nothing',
    },
  },
  'pages/merchant/my/Finance/Payrate': { user: 1003, query: { id: '107001' } },
  'pages/merchant/my/planning/release': {
    user: 1003,
    keepsContent: {
      selector: '.row',
      why: 'the planning entry is the app’s own row; it asks the server nothing',
    },
  },
  'pages/merchant/my/planning/selectionin': { user: 1003 },
  'pages/merchant/my/planning/preferential': {
    user: 1003,
    query: { id: '1071', prices: '70.00' },
    keepsContent: {
      selector: '.offer',
      why: 'the offer form is the app’s own; the lowest ratio is asked again by “下一步”',
    },
  },
  'pages/merchant/my/planning/usecondition': {
    user: 1003,
    query: { datas: JSON.stringify({ prid: '1071', oretype: 1, prices: '10', secnum: 1 }) },
    keepsContent: {
      selector: '.card',
      why: 'the conditions form is the app’s own; it asks the server only when publishing',
    },
  },
  'pages/merchant/my/planning/week': {
    user: 1003,
    query: { num: '' },
    keepsContent: { selector: '.days', why: 'the seven weekdays are the app’s own' },
  },
  'pages/merchant/my/planning/Offerorder': { user: 1003 },
  'pages/merchant/my/planning/Offereffect': { user: 1003, query: { id: '1' } },
  'pages/merchant/my/planning/Offerdetails': { user: 1003, query: { id: '1' } },
  // store management
  'pages/hairstylist/StoreManage': { user: 1003 },
  'pages/hairstylist/Overview': {
    user: 1003,
    keepsContent: { selector: '[data-test="area"]', why: 'the overview form is filled from its query, it sends nothing' },
  },
  'pages/hairstylist/merlabel': { user: 1003 },
  'pages/hairstylist/ambience': { user: 1003 },
  'pages/hairstylist/lmore': { user: 1003 },
  'pages/hairstylist/myworksbox': { user: 1003 },
  'pages/hairstylist/workseditmerc': { user: 1003, query: { type: '1', id: '1' } },
}

/** The screens that are built: a route of the table whose screen file exists. */
export function builtScreens(): RoutePath[] {
  // Resolved from this module's own address and not from the working directory, so the result is
  // the same wherever the tests are started. fileURLToPath also undoes percent-encoding, so a
  // checkout path with a space in it still works. The slash at the end of '../src/' matters, since
  // the next line joins the two parts without a separator: the route 'pages/user/login/login'
  // becomes <root>/src/pages/user/login/login.vue. Without that slash the lookups would miss and
  // the list would come back empty, leaving a sweep over it nothing to open.
  const SRC = fileURLToPath(new URL('../src/', import.meta.url))
  // The result keeps the order of the route table. A route without a file is dropped silently, so
  // a misspelt file name shortens the list instead of raising an error. SCREEN_SETUP is not
  // consulted here: a screen marked `skip` is still returned when its file exists, and the caller
  // has to leave it out and look up the query and user itself. The disk is read again on each
  // call, and upper and lower case count as the file system treats them, which matters for names
  // such as Recentlydel or CommodityClass.
  return ROUTES.map((r) => r.path).filter((path) => existsSync(`${SRC}${path}.vue`))
}
