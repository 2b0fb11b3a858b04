/**
 * The server's endpoint table: each key is the full address of one endpoint.
 * `__HOST__` is the build setting VITE_API_HOST (empty: the app's own origin).
 */
import { ep, upload } from '../platform/endpoint'
import type { NoFields } from './models/common'
import { HOME_API, __HOST__ } from './homeApi'
import type {
  ActivityCreateRequest,
  ActivityDetail,
  ActivityEditRequest,
  ActivityEffect,
  ActivityListItem,
  ActivityListRequest,
  ActivityRequest,
  BillDetail,
  FinanceSummary,
  MerchantWithdrawRequest,
  MerchantWithdrawalRow,
  PackageVouchersRequest,
  PageRequest,
  PayPlanRequest,
  PayoutStep,
  PeriodRequest,
  PlatformIncomeVoucherPage,
  SettlementRequest,
  VoucherSettlement,
} from './models/finance'
import type {
  MerchantLabelCatalogue,
  ReviewedListRequest,
  StoreDetail,
  StorePicture,
  StorePictureCoverRequest,
  StorePictureDeleteRequest,
  StorePictureUploadFields,
  StoreUploadFields,
  WorksShowDeleteRequest,
  WorksShowDetail,
  WorksShowDetailRequest,
  WorksShowEntry,
  WorksShowUploadFields,
} from './models/store'
import type {
  BrowsingHistoryRow,
  FavouriteDeleteRequest,
  FavouriteEntry,
  FavouriteListRequest,
  FeedbackUploadFields,
  HelpArticle,
  HelpArticleRequest,
  HelpEntry,
  HistoryDeleteRequest,
  NoticeDetail,
  NoticeEntry,
  NoticeRequest,
  ProfileFieldEdit,
  RealNameRecord,
  RealNameUploadFields,
} from './models/centre'
import type {
  LoginRequest,
  PasswordResetRequest,
  PhoneBindRequest,
  RegisterRequest,
  SmsCodeRequest,
  UnreadCount,
  UserInfo,
  UserOnly,
  WechatProfileFields,
} from './models/account'
import type {
  OrderCreateRequest,
  OrderDetail,
  OrderListItem,
  OrderListRequest,
  OrderNumberRequest,
  OrderPayRequest,
  OrderSubmitDetail,
  PayPasswordCheckRequest,
  RefundDetail,
  RefundDetailRequest,
  RefundRequest,
  SubmitDetailRequest,
} from './models/orders'
import type {
  CatalogueEntry,
  GoodsListPage,
  GoodsListRequest,
  HairCatalogueRequest,
  HairstylistBrief,
  IncomeDetailRequest,
  IncomeTotal,
  IncomeTotalRequest,
  IncomeVoucherRow,
  MerchantHomeFigures,
  PlatformIncomeByPackage,
  PlatformIncomeRequest,
  RateRange,
  TrafficFigures,
  VerificationDetail,
  VerificationLookup,
  VerificationRecord,
  VerificationRecordsRequest,
  VerifyRequest,
} from './models/merchant'
import type {
  GoodsDetail,
  GoodsOperation,
  GoodsRef,
  GoodsShelfRequest,
  GoodsUploadFields,
  TechnicianDelete,
  TechnicianDetail,
  TechnicianEntry,
  TechnicianRef,
  TechnicianUploadFields,
  TechnicianVerdict,
  TitleChoice,
} from './models/merchant'
import type {
  HairMenusRequest,
  HairstylistRankRequest,
  HairstylistRow,
  HotWord,
  LikeRequest,
  SearchRequest,
  SearchRow,
  ShopListEntry,
  ShopListRequest,
  WorksCard,
  WorksDetailRequest,
  WorksFilterMenu,
  WorksListRequest,
  WorksPageData,
} from './models/discovery'
import type {
  AlbumContent,
  AlbumRequest,
  CollectRequest,
  CommentFilterRequest,
  CommentFilterSummary,
  CommentListRequest,
  CommentPage,
  HairstylistDetailRequest,
  HairstylistPageData,
  HonourWallEntry,
  HonourWallRequest,
  PackageDetail,
  PackageDetailRequest,
  PackageListItem,
  PackagesByTypeRequest,
  ReportFields,
  ReturningCustomerEntry,
  ReturningCustomersRequest,
  SalonGoodsRequest,
  SalonHairstylistEntry,
  SalonHairstylistsRequest,
  ShopDetailRequest,
  ShopPageData,
} from './models/salon'
import type {
  CommentEditUploadFields,
  CommentLabel,
  CommentUploadFields,
  DeleteOwnCommentRequest,
  FollowUpRequest,
  OwnComment,
  OwnCommentDetail,
  OwnCommentDetailRequest,
  OwnCommentPageRequest,
} from './models/ownReviews'
import type {
  BankCard,
  BankCardAddRequest,
  BankCardsRequest,
  Invitation,
  InvitationRequest,
  InvitedPeopleRequest,
  InvitedPerson,
  PaymentOrderInfo,
  PayPasswordSetRequest,
  PointsIncome,
  PointsIncomeRequest,
  RechargeRequest,
  TransactionRecord,
  TransactionRequest,
  WalletRequest,
  WalletSummary,
  WithdrawRequest,
} from './models/wallet'
import type {
  HairstylistApplicationFields,
  HairstylistProfile,
  HairstylistProfileUploadFields,
  RelieveBindRequest,
  SettleStatus,
  ShopApplication,
  ShopApplicationUploadFields,
} from './models/onboarding'
import type {
  BrandIntroDetail,
  BrandIntroList,
  BrandIntroRequest,
  BrandIntroUploadFields,
  BrandLabelGroup,
  BrandShowRequest,
  MerchantAccountInfo,
  MerchantAccountRequest,
  MerchantOrder,
  OrderManageRequest,
  RefundDecisionRequest,
  RefuseReason,
} from './models/backOffice'
import type {
  ClientArchive,
  ClientArchiveUploadFields,
  ClientDeleteRequest,
  ClientDetailRequest,
  ClientListEntry,
  ClientListRequest,
  CommentStats,
  CommentStatsRequest,
  CommentTradeInfo,
  ConsumptionRecord,
  HairstylistReplyRequest,
  ManagedComment,
  ManagedCommentRequest,
  MerchantReplyRequest,
  MyWorksDeleteRequest,
  MyWorksDetail,
  MyWorksDetailRequest,
  MyWorksEntry,
  MyWorksUploadFields,
  MyWorksUploadReply,
  RecordAddUploadFields,
  RecordDeleteRequest,
  RecordDetailRequest,
  RecordEditUploadFields,
  TradeInfoRequest,
} from './models/workspace'

export { __HOST__ }

export const BANNER = {
  ...HOME_API.BANNER,
} as const

export const SEARCH = {
  /** hot search words */
  to_search: ep<NoFields, HotWord[] | null>(__HOST__ + '/api/Index/to_search'),
  /** keyword search of salons or hairstylists */
  search: ep<SearchRequest, SearchRow[] | null>(__HOST__ + '/api/Index/search'),
} as const

export const HAIRSTY = {
  /** hairstylist leaderboard */
  rank: ep<HairstylistRankRequest, HairstylistRow[] | null>(__HOST__ + '/api/Index/rank'),
  /** a hairstylist's reply to a review */
  hairstyle_comment_hf: ep<HairstylistReplyRequest, null>(__HOST__ + '/api/Fastyle/hairstyle_comment_hf', {
    once: true,
  }),
} as const

export const HOMEPAGE = {
  /** report on a salon or a review (upload) */
  report: upload<ReportFields, null>(__HOST__ + '/api/Index/report', { once: true }),
  ...HOME_API.HOMEPAGE,
  /** filter menus of the discover tab */
  hair_type: ep<HairMenusRequest, WorksFilterMenu[] | null>(__HOST__ + '/api/Index/get_hairs'),
} as const

export const SHOP = {
  /** a hairstylist's returning customers */
  whip_detail: ep<ReturningCustomersRequest, ReturningCustomerEntry[] | null>(__HOST__ + '/api/shops/whip_detail'),
  /** a salon's packages */
  goods: ep<SalonGoodsRequest, PackageListItem[] | null>(__HOST__ + '/api/Shops/goods'),
  /** the salon page record */
  shop_detail: ep<ShopDetailRequest, ShopPageData | null>(__HOST__ + '/api/Shops/shop_detail'),
  /** hairstylists of a salon */
  shop_hairs: ep<SalonHairstylistsRequest, SalonHairstylistEntry[] | null>(__HOST__ + '/api/Shops/shop_hairs'),
  /** add or remove a favourite */
  do_collect: ep<CollectRequest, null>(__HOST__ + '/api/Index/do_collect'),
  /** reviews of a salon, package or hairstylist */
  all_comment: ep<CommentListRequest, CommentPage | null>(__HOST__ + '/api/Shops/all_comment'),
  /** the hairstylist page record */
  hair_detail: ep<HairstylistDetailRequest, HairstylistPageData | null>(__HOST__ + '/api/Shops/hair_detail'),
  /** the package page record */
  product_detail: ep<PackageDetailRequest, PackageDetail | null>(__HOST__ + '/api/Shops/product_detail'),
  /** honour-wall entries */
  honor_detail: ep<HonourWallRequest, HonourWallEntry[] | null>(__HOST__ + '/api/Shops/honor_detail'),
  /** salons by place, distance and order */
  give_shop: ep<ShopListRequest, ShopListEntry[] | null>(__HOST__ + '/api/Shops/give_shop'),
  /** a salon's album by kind */
  shop_photo: ep<AlbumRequest, AlbumContent | null>(__HOST__ + '/api/Shops/shop_photo'),
  /** create an order */
  pro_order: ep<OrderCreateRequest, PaymentOrderInfo>(__HOST__ + '/api/My/pro_order', { once: true }),
  /** a salon's packages of one price category */
  types: ep<PackagesByTypeRequest, PackageListItem[] | null>(__HOST__ + '/api/Shops/types'),
  /** like a works or a review */
  doLike: ep<LikeRequest, null>(__HOST__ + '/api/Index/do_like'),
  /** review filters with their counts */
  get_select: ep<CommentFilterRequest, CommentFilterSummary | null>(__HOST__ + '/api/Index/get_select'),
} as const

export const BUSINESS = {
  ...HOME_API.BUSINESS,
  /** called by no screen */
  shopList: ep(__HOST__ + '/api/Shops/shops'),
} as const

export const FIND = {
  /** works of the discover tab */
  list: ep<WorksListRequest, WorksCard[] | null>(__HOST__ + '/api/Discover/lists'),
  /** one works with related works */
  pic_detail: ep<WorksDetailRequest, WorksPageData>(__HOST__ + '/api/Discover/pic_detail'),
} as const

export const LOFIN = {
  /** password or SMS-code login */
  login: ep<LoginRequest, UserInfo>(__HOST__ + '/api/Login/login'),
  /** send an SMS code to a phone */
  code: ep<SmsCodeRequest, null>(__HOST__ + '/api/Login/send_sms'),
  /** registration */
  register: ep<RegisterRequest, null>(__HOST__ + '/api/Login/register'),
  /** WeChat login */
  wxLogin: ep<WechatProfileFields, UserInfo>(__HOST__ + '/api/Login/wx_login'),
} as const

export const ORDER = {
  /** the customer's orders by tab */
  my_order: ep<OrderListRequest, OrderListItem[]>(__HOST__ + '/api/My/my_order'),
  /** one order with its voucher */
  orderDetail: ep<OrderNumberRequest, OrderDetail>(__HOST__ + '/api/My/order_detail'),
} as const

export const PRESONAL = {
  /** the user's own reviews */
  user_comment: ep<OwnCommentPageRequest, OwnComment[]>(__HOST__ + '/api/My/user_comment'),
  /** a follow-up to an own review */
  additional_review: ep<FollowUpRequest, null>(__HOST__ + '/api/My/additional_review'),
  /** states of the settle-in applications */
  settled_status: ep<NoFields, SettleStatus | null>(__HOST__ + '/api/My/settled_status'),
  /** the real-name authentication record */
  real_info: ep<NoFields, RealNameRecord>(__HOST__ + '/api/My/real_info'),
  /** delete an own review */
  del_comment: ep<DeleteOwnCommentRequest, null>(__HOST__ + '/api/My/del_comment'),
  /** an own review for editing */
  comment_detail: ep<OwnCommentDetailRequest, OwnCommentDetail>(__HOST__ + '/api/My/comment_detail'),
  /** an edited review (upload) */
  edit_comment: upload<CommentEditUploadFields, null>(__HOST__ + '/api/My/edit_comment'),
  /** end a hairstylist's tie to the salon */
  relieve_bind: ep<RelieveBindRequest, null>(__HOST__ + '/api/My/relieve_bind', { once: true }),
  /** set the payment password */
  set_pay_psd: ep<PayPasswordSetRequest, null>(__HOST__ + '/api/My/set_pay_psd', { once: true }),
  /** check the payment password */
  check_pay: ep<PayPasswordCheckRequest, null>(__HOST__ + '/api/My/check_pay'),
  /** wallet balance */
  wallet: ep<WalletRequest, WalletSummary>(__HOST__ + '/api/My/wallet'),
  /** favourites of one type */
  colist: ep<FavouriteListRequest, FavouriteEntry[]>(__HOST__ + '/api/My/colist'),
  /** delete favourites */
  colDel: ep<FavouriteDeleteRequest, null>(__HOST__ + '/api/My/col_del'),
  /** browsing history */
  preview: ep<NoFields, BrowsingHistoryRow[]>(__HOST__ + '/api/My/preview'),
  /** delete browsing-history rows */
  perviewDel: ep<HistoryDeleteRequest, null>(__HOST__ + '/api/My/perview_del'),
  /** messages */
  notice: ep<NoFields, NoticeEntry[]>(__HOST__ + '/api/My/notice'),
  /** one message */
  notice_detail: ep<NoticeRequest, NoticeDetail>(__HOST__ + '/api/My/notice_detail'),
  /** delete messages */
  delete_notice: ep<NoticeRequest, null>(__HOST__ + '/api/My/delete_notice'),
  /** the login record, fetched again */
  info: ep<UserOnly, UserInfo>(__HOST__ + '/api/My/info'),
  /** the user's bank cards */
  chooseBank: ep<BankCardsRequest, BankCard[] | null>(__HOST__ + '/api/My/choose_bank'),
  /** add a bank card */
  addBank: ep<BankCardAddRequest, null>(__HOST__ + '/api/My/add_bank', { once: true }),
  /** recharge the wallet */
  recharge: ep<RechargeRequest, PaymentOrderInfo>(__HOST__ + '/api/My/recharge', { once: true }),
  /** withdraw balance or points */
  mwith: ep<WithdrawRequest, null>(__HOST__ + '/api/My/with', { once: true }),
  /** transaction records */
  record: ep<TransactionRequest, TransactionRecord[] | null>(__HOST__ + '/api/My/record'),
  /** the invitation code and picture */
  invite: ep<InvitationRequest, Invitation>(__HOST__ + '/api/My/invite'),
  /** points income by kind */
  profit: ep<PointsIncomeRequest, PointsIncome>(__HOST__ + '/api/My/profit'),
  /** invited people */
  inviteList: ep<InvitedPeopleRequest, InvitedPerson[] | null>(__HOST__ + '/api/My/invite_list'),
  /** the about text and the customer-service text */
  about: ep<NoFields, string>(__HOST__ + '/api/My/about'),
  /** reset the login password */
  editPsd: ep<PasswordResetRequest, null>(__HOST__ + '/api/My/edit_psd'),
  /** bind a WeChat account */
  binding: ep<WechatProfileFields, null>(__HOST__ + '/api/My/binding'),
  /** help articles */
  help: ep<NoFields, HelpEntry[]>(__HOST__ + '/api/My/help'),
  /** feedback (upload) */
  feedbacks: upload<FeedbackUploadFields, null>(__HOST__ + '/api/My/feedbacks', { once: true }),
  /** the hairstylist's own profile */
  Personalfiles: ep<NoFields, HairstylistProfile | null>(__HOST__ + '/api/My/personal'),
  /** the changed hairstylist profile (upload) */
  Personalfiles_update: upload<HairstylistProfileUploadFields, null>(__HOST__ + '/api/My/do_personal'),
  /** one help article */
  helpDetail: ep<HelpArticleRequest, HelpArticle>(__HOST__ + '/api/My/help_detail'),
  /** bind or change the phone number */
  editPhone: ep<PhoneBindRequest, null>(__HOST__ + '/api/My/edit_phone'),
  /** change the nickname, or the avatar (upload) */
  editInfo: upload<ProfileFieldEdit, string | null>(__HOST__ + '/api/My/edit_info'),
  /** real-name authentication (upload) */
  real: upload<RealNameUploadFields, null>(__HOST__ + '/api/My/real', { once: true }),
  /** the order form's record for one package */
  submitDetail: ep<SubmitDetailRequest, OrderSubmitDetail>(__HOST__ + '/api/My/submit_detail'),
  /** pay an unpaid order */
  orderPay: ep<OrderPayRequest, PaymentOrderInfo>(__HOST__ + '/api/My/order_pay', { once: true }),
  /** delete an order */
  cancel_order: ep<OrderNumberRequest, null>(__HOST__ + '/api/My/cancel_order'),
  /** ask for a refund */
  refund: ep<RefundRequest, null>(__HOST__ + '/api/My/refund', { once: true }),
  /** progress of a refund */
  refundDetail: ep<RefundDetailRequest, RefundDetail>(__HOST__ + '/api/My/refund_detail'),
  /** a new review of an order (upload) */
  comment: upload<CommentUploadFields, null>(__HOST__ + '/api/My/comment', { once: true }),
  /** the review label catalogue */
  label: ep<Record<string, never>, CommentLabel[]>(__HOST__ + '/api/Index/label'),
  /** the salon application (upload) */
  shopEnter: upload<ShopApplicationUploadFields, null>(__HOST__ + '/api/My/shop_enter', { once: true }),
  /** the hairstylist application (upload) */
  settled: upload<HairstylistApplicationFields, null>(__HOST__ + '/api/My/settled', { once: true }),
  /** the hairstylist title catalogue */
  hairTitle: ep<NoFields, TitleChoice[] | null>(__HOST__ + '/api/Index/hair_title'),
  /** number of unread messages */
  unreadRed: ep<UserOnly, UnreadCount>(__HOST__ + '/api/My/unread_red'),
  /** the stored salon application */
  enterInfo: ep<NoFields, ShopApplication | null>(__HOST__ + '/api/My/enter_info'),
} as const

export const TRADE = {
  /** delete a consumption record */
  del_record: ep<RecordDeleteRequest, null>(__HOST__ + '/trade/Index/del_record'),
  /** delete a client archive */
  del_client: ep<ClientDeleteRequest, null>(__HOST__ + '/trade/Index/del_client'),
  /** one consumption record */
  record_detail: ep<RecordDetailRequest, ConsumptionRecord>(__HOST__ + '/trade/Index/record_detail'),
  /** an edited consumption record (upload) */
  edit_record: upload<RecordEditUploadFields, null>(__HOST__ + '/trade/Index/edit_record'),
  /** platform rates and their explanation texts */
  rate_range: ep<NoFields, RateRange>(__HOST__ + '/trade/index/rate_range'),
  /** the merchant home figures */
  index: ep<NoFields, MerchantHomeFigures>(__HOST__ + '/trade/Index/index'),
  /** verification records */
  volume: ep<VerificationRecordsRequest, VerificationRecord[] | null>(__HOST__ + '/trade/Index/volume'),
  /** income statistics */
  incomeTotal: ep<IncomeTotalRequest, IncomeTotal>(__HOST__ + '/trade/Index/income_total'),
  /** income of one package */
  incomeDetail: ep<IncomeDetailRequest, IncomeVoucherRow[] | null>(__HOST__ + '/trade/Index/income_detail'),
  /** traffic analysis */
  flow: ep<NoFields, TrafficFigures>(__HOST__ + '/trade/Index/flow'),
  /** the merchant's account figures */
  getInfo: ep<MerchantAccountRequest, MerchantAccountInfo>(__HOST__ + '/trade/Index/get_info'),
  /** the merchant's withdrawals */
  withList: ep<PageRequest, MerchantWithdrawalRow[] | null>(__HOST__ + '/trade/Index/with_list'),
  /** the merchant's bank cards */
  busBank: ep(__HOST__ + '/trade/Index/bus_bank'),
  /** the merchant's orders */
  orderManage: ep<OrderManageRequest, MerchantOrder[] | null>(__HOST__ + '/trade/Index/order_manage'),
  /** reasons for refusing a refund */
  refuseReason: ep<NoFields, RefuseReason[] | null>(__HOST__ + '/trade/Index/refuse_reason'),
  /** agree to or refuse a refund */
  refuse: ep<RefundDecisionRequest, null>(__HOST__ + '/trade/Index/refuse', { once: true }),
  /** reviews to manage */
  comment: ep<ManagedCommentRequest, ManagedComment[] | null>(__HOST__ + '/trade/Index/comment'),
  /** review score summary */
  pingfenTotal: ep<CommentStatsRequest, CommentStats>(__HOST__ + '/trade/Index/pingfen_total'),
  /** the merchant's reply to a review */
  replyComment: ep<MerchantReplyRequest, null>(__HOST__ + '/trade/Index/reply_comment', { once: true }),
  /** the trade behind a review */
  dealList: ep<TradeInfoRequest, CommentTradeInfo>(__HOST__ + '/trade/Index/deal_list'),
  /** the merchant's goods */
  shopOrders: ep<GoodsListRequest, GoodsListPage>(__HOST__ + '/trade/index/shop_orders'),
  /** operation history of a good */
  operate: ep<GoodsRef, GoodsOperation[] | null>(__HOST__ + '/trade/Index/operate'),
  /** put a good on or off sale */
  upDown: ep<GoodsShelfRequest, null>(__HOST__ + '/trade/Index/up_down'),
  /** delete a good */
  goodDel: ep<GoodsRef, null>(__HOST__ + '/trade/Index/good_del'),
  /** hair length, style and colour catalogues */
  hairType: ep<HairCatalogueRequest, CatalogueEntry[] | null>(__HOST__ + '/api/Index/hair_type'),
  /** hair lengths for package lines */
  goods_hairs: ep<NoFields, CatalogueEntry[] | null>(__HOST__ + '/trade/Index/goods_hairs'),
  /** a new good (upload) */
  issueGood: upload<GoodsUploadFields, null>(__HOST__ + '/trade/Index/issue_good', { once: true }),
  /** one good for editing */
  goodDetail: ep<GoodsRef, GoodsDetail>(__HOST__ + '/trade/Index/good_detail'),
  /** an edited good (upload) */
  editGood: upload<GoodsUploadFields, null>(__HOST__ + '/trade/Index/edit_good'),
  /** the store record */
  storeDetail: ep<NoFields, StoreDetail>(__HOST__ + '/trade/Index/store_detail'),
  /** the merchant label catalogue */
  labels: ep<NoFields, MerchantLabelCatalogue>(__HOST__ + '/trade/Index/labels'),
  /** the changed store record (upload) */
  store: upload<StoreUploadFields, null>(__HOST__ + '/trade/Index/store'),
  /** the works show by review state */
  worksShow: ep<ReviewedListRequest, WorksShowEntry[] | null>(__HOST__ + '/trade/Index/works_show'),
  /** delete works-show items */
  workShowDel: ep<WorksShowDeleteRequest, null>(__HOST__ + '/trade/Index/works_show_del'),
  /** the merchant's hairstylists, for the works-show editor's picker */
  hairs: ep<NoFields, HairstylistBrief[] | null>(__HOST__ + '/trade/Index/hairs'),
  /** hairstylists to credit when a voucher is verified */
  select_hairs: ep<NoFields, HairstylistBrief[] | null>(__HOST__ + '/trade/Index/select_hairs'),
  /** a works-show item (upload) */
  worksUpload: upload<WorksShowUploadFields, null>(__HOST__ + '/trade/Index/works_upload', { once: true }),
  /** one works-show item */
  worksDetail: ep<WorksShowDetailRequest, WorksShowDetail>(__HOST__ + '/trade/Index/works_detail'),
  /** the store's environment pictures */
  surround: ep<ReviewedListRequest, StorePicture[] | null>(__HOST__ + '/trade/Index/surround'),
  /** the store's other pictures */
  storeOrther: ep<ReviewedListRequest, StorePicture[] | null>(__HOST__ + '/trade/Index/store_orther'),
  /** delete store pictures */
  storeDel: ep<StorePictureDeleteRequest, null>(__HOST__ + '/trade/Index/store_del'),
  /** make a store picture the cover */
  storeEdit: ep<StorePictureCoverRequest, null>(__HOST__ + '/trade/Index/store_edit'),
  /** a store picture (upload) */
  storeUpload: upload<StorePictureUploadFields, null>(__HOST__ + '/trade/Index/store_upload', { once: true }),
  /** the salon's technicians */
  shopHairs: ep<NoFields, TechnicianEntry[] | null>(__HOST__ + '/trade/Index/shop_hairs'),
  /** a new technician (upload) */
  addHair: upload<TechnicianUploadFields, null>(__HOST__ + '/trade/Index/add_hair', { once: true }),
  /** delete a technician */
  delHair: ep<TechnicianDelete, null>(__HOST__ + '/trade/Index/del_hair'),
  /** one technician */
  hairDetail: ep<TechnicianRef, TechnicianDetail>(__HOST__ + '/trade/Index/hair_detail'),
  /** approve or reject a technician */
  hairCheck: ep<TechnicianVerdict, null>(__HOST__ + '/trade/Index/hair_check'),
  /** an edited technician (upload) */
  editHair: upload<TechnicianUploadFields, null>(__HOST__ + '/trade/Index/edit_hair', { once: true }),
  /** recently deleted technicians */
  recentDelete: ep<NoFields, TechnicianEntry[] | null>(__HOST__ + '/trade/Index/recent_delete'),
  /** restore a deleted technician */
  renewDelete: ep<TechnicianRef, null>(__HOST__ + '/trade/Index/renew_delete'),
  /** brand introductions */
  brand: ep<NoFields, BrandIntroList>(__HOST__ + '/trade/Index/brand'),
  /** brand feature labels */
  brandLabel: ep<NoFields, BrandLabelGroup[] | null>(__HOST__ + '/trade/Index/brand_label'),
  /** a new brand introduction (upload) */
  brandAdd: upload<BrandIntroUploadFields, null>(__HOST__ + '/trade/Index/brand_add', { once: true }),
  /** an edited brand introduction (upload) */
  brandEdit: upload<BrandIntroUploadFields, null>(__HOST__ + '/trade/Index/brand_edit'),
  /** one brand introduction */
  brandDetail: ep<BrandIntroRequest, BrandIntroDetail>(__HOST__ + '/trade/Index/brand_detail'),
  /** delete a brand introduction */
  brandDel: ep<BrandIntroRequest, null>(__HOST__ + '/trade/Index/brand_del'),
  /** put a brand introduction online or offline */
  topDown: ep<BrandShowRequest, null>(__HOST__ + '/trade/Index/top_down'),
  /** promotions by state */
  activity: ep<ActivityListRequest, ActivityListItem[] | null>(__HOST__ + '/trade/Index/activity'),
  /** one promotion */
  activityDetail: ep<ActivityRequest, ActivityDetail>(__HOST__ + '/trade/Index/activity_detail'),
  /** a promotion's effect figures */
  activityEffect: ep<ActivityRequest, ActivityEffect>(__HOST__ + '/trade/Index/activity_effect'),
  /** publish a promotion */
  activityAdd: ep<ActivityCreateRequest, null>(__HOST__ + '/trade/Index/activity_add', { once: true }),
  /** end, cancel or restart a promotion */
  editActivity: ep<ActivityEditRequest, null>(__HOST__ + '/trade/Index/edit_activity'),
  /** finance summary and bills */
  finance: ep<PageRequest, FinanceSummary>(__HOST__ + '/trade/Index/finance'),
  /** one bill in detail */
  incomeTime: ep<PeriodRequest, BillDetail>(__HOST__ + '/trade/Index/income_time'),
  /** platform income by package */
  groupIncome: ep<PlatformIncomeRequest, PlatformIncomeByPackage[] | null>(__HOST__ + '/trade/index/group_income'),
  /** vouchers of one package */
  detailIncome: ep<PackageVouchersRequest, PlatformIncomeVoucherPage>(__HOST__ + '/trade/Index/detail_income'),
  /** settlement of one voucher */
  settleDetail: ep<SettlementRequest, VoucherSettlement>(__HOST__ + '/trade/Index/settle_detail'),
  /** payout progress (unreached) */
  payPlan: ep<PayPlanRequest, PayoutStep[] | null>(__HOST__ + '/trade/Index/pay_plan'),
  /** client archives */
  client: ep<ClientListRequest, ClientListEntry[] | null>(__HOST__ + '/trade/Index/client'),
  /** a new client archive (upload) */
  addClient: upload<ClientArchiveUploadFields, null>(__HOST__ + '/trade/Index/add_client', { once: true }),
  /** one client archive */
  clientDetail: ep<ClientDetailRequest, ClientArchive>(__HOST__ + '/trade/Index/client_detail'),
  /** an edited client archive (upload) */
  editClient: upload<ClientArchiveUploadFields, null>(__HOST__ + '/trade/Index/edit_client'),
  /** a new consumption record (upload) */
  addRecord: upload<RecordAddUploadFields, null>(__HOST__ + '/trade/Index/add_record', { once: true }),
  /** redeem a voucher */
  verify: ep<VerifyRequest, null>(__HOST__ + '/trade/Index/verify', { once: true }),
  /** the merchant's withdrawal */
  busWith: ep<MerchantWithdrawRequest, null>(__HOST__ + '/trade/Index/bus_with', { once: true }),
  /** the order behind a voucher */
  verify_detail: ep<VerificationLookup, VerificationDetail>(__HOST__ + '/trade/Index/verify_detail'),
  /** the hairstylist's own works */
  myWorks: ep<NoFields, MyWorksEntry[] | null>(__HOST__ + '/trade/Index/my_works'),
  /** delete own works */
  myWorksShowDel: ep<MyWorksDeleteRequest, null>(__HOST__ + '/trade/Index/my_works_show_del'),
  /** one own works */
  myWorksDetail: ep<MyWorksDetailRequest, MyWorksDetail>(__HOST__ + '/trade/Index/my_works_detail'),
  /** an own works (upload) */
  myWorksUpload: upload<MyWorksUploadFields, MyWorksUploadReply | null>(__HOST__ + '/trade/Index/my_works_upload', {
    once: true,
  }),
} as const

export const API = { BANNER, SEARCH, HAIRSTY, HOMEPAGE, SHOP, BUSINESS, FIND, LOFIN, ORDER, PRESONAL, TRADE } as const
export type ApiTable = typeof API
