/**
 * The server's endpoint table: each key is the full address of one endpoint.
 * `__HOST__` is the build setting VITE_API_HOST (empty: the app's own origin).
 */
export const __HOST__: string = (import.meta.env?.VITE_API_HOST ?? '').replace(/\/+$/, '')

export const BANNER = {
  /** home banners */
  list: __HOST__ + '/api/Index/get_banner',
} as const

export const SEARCH = {
  /** hot search words */
  to_search: __HOST__ + '/api/Index/to_search',
  /** keyword search of salons or hairstylists */
  search: __HOST__ + '/api/Index/search',
} as const

export const HAIRSTY = {
  /** hairstylist leaderboard */
  rank: __HOST__ + '/api/Index/rank',
  /** a hairstylist's reply to a review */
  hairstyle_comment_hf: __HOST__ + '/api/Fastyle/hairstyle_comment_hf',
} as const

export const HOMEPAGE = {
  /** report on a salon or a review (upload) */
  report: __HOST__ + '/api/Index/report',
  /** recommended salons of the home tab */
  recommend: __HOST__ + '/api/Index/recommend',
  /** filter menus of the discover tab */
  hair_type: __HOST__ + '/api/Index/get_hairs',
} as const

export const SHOP = {
  /** a hairstylist's returning customers */
  whip_detail: __HOST__ + '/api/shops/whip_detail',
  /** a salon's packages */
  goods: __HOST__ + '/api/Shops/goods',
  /** the salon page record */
  shop_detail: __HOST__ + '/api/Shops/shop_detail',
  /** hairstylists of a salon */
  shop_hairs: __HOST__ + '/api/Shops/shop_hairs',
  /** add or remove a favourite */
  do_collect: __HOST__ + '/api/Index/do_collect',
  /** reviews of a salon, package or hairstylist */
  all_comment: __HOST__ + '/api/Shops/all_comment',
  /** the hairstylist page record */
  hair_detail: __HOST__ + '/api/Shops/hair_detail',
  /** the package page record */
  product_detail: __HOST__ + '/api/Shops/product_detail',
  /** honour-wall entries */
  honor_detail: __HOST__ + '/api/Shops/honor_detail',
  /** salons by place, distance and order */
  give_shop: __HOST__ + '/api/Shops/give_shop',
  /** a salon's album by kind */
  shop_photo: __HOST__ + '/api/Shops/shop_photo',
  /** create an order */
  pro_order: __HOST__ + '/api/My/pro_order',
  /** a salon's packages of one price category */
  types: __HOST__ + '/api/Shops/types',
  /** like a works or a review */
  doLike: __HOST__ + '/api/Index/do_like',
  /** review filters with their counts */
  get_select: __HOST__ + '/api/Index/get_select',
} as const

export const BUSINESS = {
  /** shop types; service items when asked for type 2 */
  typeList: __HOST__ + '/api/Index/types',
  /** salons of one shop type on the home tab */
  list: __HOST__ + '/api/Index/lists',
  /** called by no screen */
  shopList: __HOST__ + '/api/Shops/shops',
  /** districts of the chosen city */
  getArea: __HOST__ + '/api/Index/get_area',
} as const

export const FIND = {
  /** works of the discover tab */
  list: __HOST__ + '/api/Discover/lists',
  /** one works with related works */
  pic_detail: __HOST__ + '/api/Discover/pic_detail',
} as const

export const LOFIN = {
  /** password or SMS-code login */
  login: __HOST__ + '/api/Login/login',
  /** send an SMS code to a phone */
  code: __HOST__ + '/api/Login/send_sms',
  /** registration */
  register: __HOST__ + '/api/Login/register',
  /** WeChat login */
  wxLogin: __HOST__ + '/api/Login/wx_login',
} as const

export const ORDER = {
  /** the customer's orders by tab */
  my_order: __HOST__ + '/api/My/my_order',
  /** one order with its voucher */
  orderDetail: __HOST__ + '/api/My/order_detail',
} as const

export const PRESONAL = {
  /** the user's own reviews */
  user_comment: __HOST__ + '/api/My/user_comment',
  /** a follow-up to an own review */
  additional_review: __HOST__ + '/api/My/additional_review',
  /** states of the settle-in applications */
  settled_status: __HOST__ + '/api/My/settled_status',
  /** the real-name authentication record */
  real_info: __HOST__ + '/api/My/real_info',
  /** delete an own review */
  del_comment: __HOST__ + '/api/My/del_comment',
  /** an own review for editing */
  comment_detail: __HOST__ + '/api/My/comment_detail',
  /** an edited review (upload) */
  edit_comment: __HOST__ + '/api/My/edit_comment',
  /** end a hairstylist's tie to the salon */
  relieve_bind: __HOST__ + '/api/My/relieve_bind',
  /** set the payment password */
  set_pay_psd: __HOST__ + '/api/My/set_pay_psd',
  /** check the payment password */
  check_pay: __HOST__ + '/api/My/check_pay',
  /** wallet balance */
  wallet: __HOST__ + '/api/My/wallet',
  /** favourites of one type */
  colist: __HOST__ + '/api/My/colist',
  /** delete favourites */
  colDel: __HOST__ + '/api/My/col_del',
  /** browsing history */
  preview: __HOST__ + '/api/My/preview',
  /** delete browsing-history rows */
  perviewDel: __HOST__ + '/api/My/perview_del',
  /** messages */
  notice: __HOST__ + '/api/My/notice',
  /** one message */
  notice_detail: __HOST__ + '/api/My/notice_detail',
  /** delete messages */
  delete_notice: __HOST__ + '/api/My/delete_notice',
  /** the login record, fetched again */
  info: __HOST__ + '/api/My/info',
  /** the user's bank cards */
  chooseBank: __HOST__ + '/api/My/choose_bank',
  /** add a bank card (unreached) */
  addBank: __HOST__ + '/api/My/add_bank',
  /** recharge the wallet */
  recharge: __HOST__ + '/api/My/recharge',
  /** withdraw balance or points */
  mwith: __HOST__ + '/api/My/with',
  /** transaction records */
  record: __HOST__ + '/api/My/record',
  /** the invitation code and picture */
  invite: __HOST__ + '/api/My/invite',
  /** points income by kind */
  profit: __HOST__ + '/api/My/profit',
  /** invited people */
  inviteList: __HOST__ + '/api/My/invite_list',
  /** the about text and the customer-service text */
  about: __HOST__ + '/api/My/about',
  /** reset the login password */
  editPsd: __HOST__ + '/api/My/edit_psd',
  /** bind a WeChat account */
  binding: __HOST__ + '/api/My/binding',
  /** help articles */
  help: __HOST__ + '/api/My/help',
  /** feedback (upload) */
  feedbacks: __HOST__ + '/api/My/feedbacks',
  /** the hairstylist's own profile */
  Personalfiles: __HOST__ + '/api/My/personal',
  /** the changed hairstylist profile (upload) */
  Personalfiles_update: __HOST__ + '/api/My/do_personal',
  /** one help article */
  helpDetail: __HOST__ + '/api/My/help_detail',
  /** bind or change the phone number */
  editPhone: __HOST__ + '/api/My/edit_phone',
  /** change the nickname, or the avatar (upload) */
  editInfo: __HOST__ + '/api/My/edit_info',
  /** real-name authentication (upload) */
  real: __HOST__ + '/api/My/real',
  /** the order form's record for one package */
  submitDetail: __HOST__ + '/api/My/submit_detail',
  /** pay an unpaid order */
  orderPay: __HOST__ + '/api/My/order_pay',
  /** delete an order */
  cancel_order: __HOST__ + '/api/My/cancel_order',
  /** ask for a refund */
  refund: __HOST__ + '/api/My/refund',
  /** progress of a refund */
  refundDetail: __HOST__ + '/api/My/refund_detail',
  /** a new review of an order (upload) */
  comment: __HOST__ + '/api/My/comment',
  /** the review label catalogue */
  label: __HOST__ + '/api/Index/label',
  /** the salon application (upload) */
  shopEnter: __HOST__ + '/api/My/shop_enter',
  /** the hairstylist application (upload) */
  settled: __HOST__ + '/api/My/settled',
  /** the hairstylist title catalogue */
  hairTitle: __HOST__ + '/api/Index/hair_title',
  /** number of unread messages */
  unreadRed: __HOST__ + '/api/My/unread_red',
  /** the stored salon application */
  enterInfo: __HOST__ + '/api/My/enter_info',
} as const

export const TRADE = {
  /** delete a consumption record */
  del_record: __HOST__ + '/trade/Index/del_record',
  /** delete a client archive */
  del_client: __HOST__ + '/trade/Index/del_client',
  /** one consumption record */
  record_detail: __HOST__ + '/trade/Index/record_detail',
  /** an edited consumption record (upload) */
  edit_record: __HOST__ + '/trade/Index/edit_record',
  /** platform rates and their explanation texts */
  rate_range: __HOST__ + '/trade/index/rate_range',
  /** the merchant home figures */
  index: __HOST__ + '/trade/Index/index',
  /** verification records */
  volume: __HOST__ + '/trade/Index/volume',
  /** income statistics */
  incomeTotal: __HOST__ + '/trade/Index/income_total',
  /** income of one package */
  incomeDetail: __HOST__ + '/trade/Index/income_detail',
  /** traffic analysis */
  flow: __HOST__ + '/trade/Index/flow',
  /** the merchant's account figures */
  getInfo: __HOST__ + '/trade/Index/get_info',
  /** the merchant's withdrawals */
  withList: __HOST__ + '/trade/Index/with_list',
  /** the merchant's bank cards */
  busBank: __HOST__ + '/trade/Index/bus_bank',
  /** the merchant's orders */
  orderManage: __HOST__ + '/trade/Index/order_manage',
  /** reasons for refusing a refund */
  refuseReason: __HOST__ + '/trade/Index/refuse_reason',
  /** agree to or refuse a refund */
  refuse: __HOST__ + '/trade/Index/refuse',
  /** reviews to manage */
  comment: __HOST__ + '/trade/Index/comment',
  /** review score summary */
  pingfenTotal: __HOST__ + '/trade/Index/pingfen_total',
  /** the merchant's reply to a review */
  replyComment: __HOST__ + '/trade/Index/reply_comment',
  /** the trade behind a review */
  dealList: __HOST__ + '/trade/Index/deal_list',
  /** the merchant's goods */
  shopOrders: __HOST__ + '/trade/index/shop_orders',
  /** operation history of a good */
  operate: __HOST__ + '/trade/Index/operate',
  /** put a good on or off sale */
  upDown: __HOST__ + '/trade/Index/up_down',
  /** delete a good */
  goodDel: __HOST__ + '/trade/Index/good_del',
  /** hair length, style and colour catalogues */
  hairType: __HOST__ + '/api/Index/hair_type',
  /** hair lengths for package lines */
  goods_hairs: __HOST__ + '/trade/Index/goods_hairs',
  /** a new good (upload) */
  issueGood: __HOST__ + '/trade/Index/issue_good',
  /** one good for editing */
  goodDetail: __HOST__ + '/trade/Index/good_detail',
  /** an edited good (upload) */
  editGood: __HOST__ + '/trade/Index/edit_good',
  /** the store record */
  storeDetail: __HOST__ + '/trade/Index/store_detail',
  /** the merchant label catalogue */
  labels: __HOST__ + '/trade/Index/labels',
  /** the changed store record (upload) */
  store: __HOST__ + '/trade/Index/store',
  /** the works show by review state */
  worksShow: __HOST__ + '/trade/Index/works_show',
  /** delete works-show items */
  workShowDel: __HOST__ + '/trade/Index/works_show_del',
  /** the merchant's hairstylists, for the works-show editor's picker */
  hairs: __HOST__ + '/trade/Index/hairs',
  /** hairstylists to credit when a voucher is verified */
  select_hairs: __HOST__ + '/trade/Index/select_hairs',
  /** a works-show item (upload) */
  worksUpload: __HOST__ + '/trade/Index/works_upload',
  /** one works-show item */
  worksDetail: __HOST__ + '/trade/Index/works_detail',
  /** the store's environment pictures */
  surround: __HOST__ + '/trade/Index/surround',
  /** the store's other pictures */
  storeOrther: __HOST__ + '/trade/Index/store_orther',
  /** delete store pictures */
  storeDel: __HOST__ + '/trade/Index/store_del',
  /** make a store picture the cover */
  storeEdit: __HOST__ + '/trade/Index/store_edit',
  /** a store picture (upload) */
  storeUpload: __HOST__ + '/trade/Index/store_upload',
  /** the salon's technicians */
  shopHairs: __HOST__ + '/trade/Index/shop_hairs',
  /** a new technician (upload; unreached) */
  addHair: __HOST__ + '/trade/Index/add_hair',
  /** delete a technician */
  delHair: __HOST__ + '/trade/Index/del_hair',
  /** one technician (unreached) */
  hairDetail: __HOST__ + '/trade/Index/hair_detail',
  /** approve or reject a technician */
  hairCheck: __HOST__ + '/trade/Index/hair_check',
  /** an edited technician (upload; unreached) */
  editHair: __HOST__ + '/trade/Index/edit_hair',
  /** recently deleted technicians */
  recentDelete: __HOST__ + '/trade/Index/recent_delete',
  /** restore a deleted technician */
  renewDelete: __HOST__ + '/trade/Index/renew_delete',
  /** brand introductions */
  brand: __HOST__ + '/trade/Index/brand',
  /** brand feature labels */
  brandLabel: __HOST__ + '/trade/Index/brand_label',
  /** a new brand introduction (upload) */
  brandAdd: __HOST__ + '/trade/Index/brand_add',
  /** an edited brand introduction (upload) */
  brandEdit: __HOST__ + '/trade/Index/brand_edit',
  /** one brand introduction */
  brandDetail: __HOST__ + '/trade/Index/brand_detail',
  /** delete a brand introduction */
  brandDel: __HOST__ + '/trade/Index/brand_del',
  /** put a brand introduction online or offline */
  topDown: __HOST__ + '/trade/Index/top_down',
  /** promotions by state */
  activity: __HOST__ + '/trade/Index/activity',
  /** one promotion */
  activityDetail: __HOST__ + '/trade/Index/activity_detail',
  /** a promotion's effect figures */
  activityEffect: __HOST__ + '/trade/Index/activity_effect',
  /** publish a promotion */
  activityAdd: __HOST__ + '/trade/Index/activity_add',
  /** end, cancel or restart a promotion */
  editActivity: __HOST__ + '/trade/Index/edit_activity',
  /** finance summary and bills */
  finance: __HOST__ + '/trade/Index/finance',
  /** one bill in detail */
  incomeTime: __HOST__ + '/trade/Index/income_time',
  /** platform income by package */
  groupIncome: __HOST__ + '/trade/index/group_income',
  /** vouchers of one package */
  detailIncome: __HOST__ + '/trade/Index/detail_income',
  /** settlement of one voucher */
  settleDetail: __HOST__ + '/trade/Index/settle_detail',
  /** payout progress (unreached) */
  payPlan: __HOST__ + '/trade/Index/pay_plan',
  /** client archives */
  client: __HOST__ + '/trade/Index/client',
  /** a new client archive (upload) */
  addClient: __HOST__ + '/trade/Index/add_client',
  /** one client archive */
  clientDetail: __HOST__ + '/trade/Index/client_detail',
  /** an edited client archive (upload) */
  editClient: __HOST__ + '/trade/Index/edit_client',
  /** a new consumption record (upload) */
  addRecord: __HOST__ + '/trade/Index/add_record',
  /** redeem a voucher */
  verify: __HOST__ + '/trade/Index/verify',
  /** the merchant's withdrawal */
  busWith: __HOST__ + '/trade/Index/bus_with',
  /** the order behind a voucher */
  verify_detail: __HOST__ + '/trade/Index/verify_detail',
  /** the hairstylist's own works */
  myWorks: __HOST__ + '/trade/Index/my_works',
  /** delete own works */
  myWorksShowDel: __HOST__ + '/trade/Index/my_works_show_del',
  /** one own works */
  myWorksDetail: __HOST__ + '/trade/Index/my_works_detail',
  /** an own works (upload) */
  myWorksUpload: __HOST__ + '/trade/Index/my_works_upload',
} as const

export const API = { BANNER, SEARCH, HAIRSTY, HOMEPAGE, SHOP, BUSINESS, FIND, LOFIN, ORDER, PRESONAL, TRADE } as const
export type ApiTable = typeof API
