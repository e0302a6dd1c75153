// The whole route table: every screen but the first is loaded the first time its route is entered.
// Names and paths come from the navigation layer; this file only adds the screens and their meta.
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import { ROUTE_PATHS, ROUTE_NAMES, type RouteName, type ScreenName } from '@/navigation/routes'
// the first screen comes with the start bundle: a chunk of its own would cost a round trip
import Home from '@/pages/account/Home.vue'

/**
 * The shape of a screen's loader. vue-router calls it when the route is entered and unwraps a
 * module's `default` itself, so a plain dynamic import fits as it is, and so does a promise of the
 * bare component.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

// "/order/OrderDetails" and "/OrderDetails" show the same screen
const OrderDetails: Lazy = () => import('@/pages/mall/OrderDetails.vue')

// the agent wallet's screens are fetched together
const walletScreens = () => import('@/pages/agent/walletScreens')

/**
 * Keyed by route name: record() looks a screen up here under the name it also uses for the path.
 * `satisfies` makes the compiler refuse a screen name without an entry and an entry without a
 * screen name, yet leaves the values their own types. home is the one entry holding a component
 * instead of a loader, so the check names it apart. Keys are case-sensitive and must keep the
 * navigation layer's spelling, `setings` included.
 */
const screens = {
  '/order/OrderDetails': OrderDetails,
  home: Home,
  // The arrow is what defers the load: a bare import() here would start fetching as soon as this
  // module is evaluated. The literal path lets a bundler find the screen and cut a chunk for it.
  cart: () => import('@/pages/mall/Cart.vue'),
  my: () => import('@/pages/account/My.vue'),
  goodDetail: () => import('@/pages/mall/GoodDetail.vue'),
  order: () => import('@/pages/mall/Order.vue'),
  author: () => import('@/pages/mall/Author.vue'),
  choose: () => import('@/pages/mall/Choose.vue'),
  news: () => import('@/pages/mall/News.vue'),
  parts: () => import('@/pages/mall/Parts.vue'),
  success: () => import('@/pages/mall/Success.vue'),
  MyCollection: () => import('@/pages/mall/MyCollection.vue'),
  classify: () => import('@/pages/mall/Classify.vue'),
  OrderDetails: OrderDetails,
  pay: () => import('@/pages/mall/Pay.vue'),
  address: () => import('@/pages/mall/Address.vue'),
  add_address: () => import('@/pages/mall/AddAddress.vue'),
  login: () => import('@/pages/account/Login.vue'),
  register: () => import('@/pages/account/Register.vue'),
  confirmOrder: () => import('@/pages/mall/ConfirmOrder.vue'),
  myBankCard: () => import('@/pages/finance/MyBankCard.vue'),
  addBankCard: () => import('@/pages/finance/AddBankCard.vue'),
  certification: () => import('@/pages/finance/Certification.vue'),
  myStore: () => import('@/pages/finance/MyStore.vue'),
  takeCash: () => import('@/pages/finance/TakeCash.vue'),
  incomeDetail: () => import('@/pages/finance/IncomeDetail.vue'),
  takeStock: () => import('@/pages/finance/TakeStock.vue'),
  takeStockStepOne: () => import('@/pages/finance/TakeStockStepOne.vue'),
  takeStockStepTwo: () => import('@/pages/finance/TakeStockStepTwo.vue'),
  takeStockStepThree: () => import('@/pages/finance/TakeStockStepThree.vue'),
  stockSuccess: () => import('@/pages/finance/StockSuccess.vue'),
  selectCard: () => import('@/pages/finance/SelectCard.vue'),
  couponManage: () => import('@/pages/mall/CouponManage.vue'),
  myNews: () => import('@/pages/account/MyNews.vue'),
  newsDetail: () => import('@/pages/account/NewsDetail.vue'),
  stockList: () => import('@/pages/finance/StockList.vue'),
  myCustomer: () => import('@/pages/agent/MyCustomer.vue'),
  shareProfits: () => import('@/pages/agent/ShareProfits.vue'),
  paySuccess: () => import('@/pages/mall/PaySuccess.vue'),
  myOrder: () => import('@/pages/mall/MyOrder.vue'),
  // Not to be mixed up with OrderDetails above: this is another route name with a screen file of
  // its own.
  orderDetail: () => import('@/pages/mall/OrderDetail.vue'),
  takeCashRecord: () => import('@/pages/finance/TakeCashRecord.vue'),
  takeCashResult: () => import('@/pages/finance/TakeCashResult.vue'),
  salesRecord: () => import('@/pages/finance/SalesRecord.vue'),
  customerDetail: () => import('@/pages/agent/CustomerDetail.vue'),
  consignmentSale: () => import('@/pages/finance/ConsignmentSale.vue'),
  consignmentProcess: () => import('@/pages/finance/ConsignmentProcess.vue'),
  consignmentSaleResult: () => import('@/pages/finance/ConsignmentSaleResult.vue'),
  deliveryGoods: () => import('@/pages/finance/DeliveryGoods.vue'),
  deliveryGoodsResult: () => import('@/pages/finance/DeliveryGoodsResult.vue'),
  expressInfor: () => import('@/pages/mall/ExpressInfor.vue'),
  spread: () => import('@/pages/agent/Spread.vue'),
  illustrate: () => import('@/pages/finance/Illustrate.vue'),
  myInformation: () => import('@/pages/account/MyInformation.vue'),
  LowShareProfits: () => import('@/pages/agent/LowShareProfits.vue'),
  searchGoods: () => import('@/pages/mall/SearchGoods.vue'),
  collectMoney: () => import('@/pages/mall/CollectMoney.vue'),
  serviceProtocal: () => import('@/pages/content/ServiceProtocal.vue'),
  shopProtocal: () => import('@/pages/content/ShopProtocal.vue'),
  secretProtocal: () => import('@/pages/content/SecretProtocal.vue'),
  certificateProtocal: () => import('@/pages/content/CertificateProtocal.vue'),
  advertisementPage: () => import('@/pages/content/AdvertisementPage.vue'),
  guideCenter: () => import('@/pages/content/GuideCenter.vue'),
  guidePage: () => import('@/pages/content/GuidePage.vue'),
  recommendPage: () => import('@/pages/account/RecommendPage.vue'),
  useCouponClassify: () => import('@/pages/mall/UseCouponClassify.vue'),
  aboutUs: () => import('@/pages/account/AboutUs.vue'),
  setings: () => import('@/pages/account/Setings.vue'),
  changePhoneNumb: () => import('@/pages/account/ChangePhoneNumb.vue'),
  agentCenter: () => import('@/pages/agent/AgentCenter.vue'),
  agentList: () => import('@/pages/agent/AgentList.vue'),
  agentDetail: () => import('@/pages/agent/AgentDetail.vue'),
  addAgent: () => import('@/pages/agent/AddAgent.vue'),
  merchantList: () => import('@/pages/agent/MerchantList.vue'),
  merchantDetail: () => import('@/pages/agent/MerchantDetail.vue'),
  shareProfitList: () => import('@/pages/agent/ShareProfitList.vue'),
  shareProfitDetail: () => import('@/pages/agent/ShareProfitDetail.vue'),
  // The wallet module exports its screens by name, so the wanted one is picked and put under
  // `default`, the shape the router unwraps. The three loaders import the same module, and a
  // module already loaded is reused: after shareProTixianHome has been opened, entering
  // shareProTixianRec fetches nothing more for the screen itself.
  shareProTixianHome: () => walletScreens().then((m) => ({ default: m.ShareProTixianHome })),
  shareProTixianRec: () => walletScreens().then((m) => ({ default: m.ShareProTixianRec })),
  shareProTixianResut: () => walletScreens().then((m) => ({ default: m.ShareProTixianResut })),
  agentShare: () => import('@/pages/agent/AgentShare.vue'),
  merchantToAgent: () => import('@/pages/agent/MerchantToAgent.vue'),
  rightCardPage: () => import('@/pages/finance/RightCardPage.vue'),
  activityForNew: () => import('@/pages/content/ActivityForNew.vue'),
  maisuiSchoolCenter: () => import('@/pages/content/MaisuiSchoolCenter.vue'),
  storerSchool: () => import('@/pages/content/StorerSchool.vue'),
  pictureStore: () => import('@/pages/content/PictureStore.vue'),
  collegeDisplayDetail: () => import('@/pages/content/CollegeDisplayDetail.vue'),
  maisuiCollegeShare: () => import('@/pages/content/MaisuiCollegeShare.vue'),
} satisfies Record<Exclude<ScreenName, 'home'>, Lazy> & { home: RouteComponent }

/**
 * Merges into vue-router's own RouteMeta rather than replacing it, because this file is itself a
 * module. It is what gives `to.meta.title` the type string or undefined where the page title is
 * set.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** the root keeps the screen alive while another is shown (the screen needs a name of its own) */
    keepAlive?: boolean
    /** the page title while the route is shown; the start page's title elsewhere */
    title?: string
  }
}

/**
 * Screens left out here get an empty meta in record(): they are not kept alive and show the start
 * page's title. That holds for the title of home and classify too, since they set keepAlive alone.
 */
const meta: Partial<Record<ScreenName, RouteMeta>> = {
  home: { keepAlive: true },
  classify: { keepAlive: true },
  register: { title: '注册' },
}

// the only child route; the "/order" screen has no outlet of its own, so it shows "/order"
const CHILD = '/order/OrderDetails'
/**
 * Typed as a RouteName, so a name the navigation layer does not know fails to compile instead of
 * silently leaving the child route out of the table.
 */
const PARENT: RouteName = 'order'

/**
 * Joins the path, screen and meta that belong to one name. For 'register' that gives
 * ROUTE_PATHS.register, the loader of Register.vue and the title '注册'; for 'cart', which has no
 * meta entry, the meta is {}.
 */
function record(name: ScreenName): RouteRecordRaw {
  const base = { path: ROUTE_PATHS[name], name, component: screens[name], meta: meta[name] ?? {} }
  if (name !== PARENT) return base
  // The child's path starts with a slash, so vue-router takes it as it stands and does not append
  // it to the parent's path. The child is looked up in `screens` by that same string, which serves
  // as its path, name and key alike.
  return { ...base, children: [{ path: CHILD, name: CHILD, component: screens[CHILD] }] }
}

/**
 * The child is filtered out because record() already nests it under 'order'; kept here, it would
 * be registered a second time under the same name, and route names must be unique. 'Home' and
 * 'home' are two different names: the capitalised one has no entry in `screens` and redirects to
 * the path of the other, so it must not reach record(). The rest keep the order of ROUTE_NAMES.
 */
export const routes: readonly RouteRecordRaw[] = ROUTE_NAMES.filter((name) => name !== CHILD).map((name) =>
  name === 'Home' ? { path: ROUTE_PATHS.Home, name, redirect: ROUTE_PATHS.home } : record(name),
)

/**
 * Lets importers of the table take the name type from here too; it is erased when compiled and
 * adds nothing at run time.
 */
export type { RouteName }
