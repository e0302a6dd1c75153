// Every host, key and switch of the app. import.meta.env is read here and nowhere else.
const env = import.meta.env

interface FakeHosts {
  apiHost?: string
  mobileHost?: string
  ossHost?: string
  articleProxy?: string
}

// The fake platform's end-to-end tests run several servers on free ports; a fake build
// takes their hosts from the stand-in bridge. Production builds drop this branch.
const fake: FakeHosts =
  env.MODE === 'fake' && typeof window !== 'undefined' ? ((window as unknown as { __FAKE_HOSTS__?: FakeHosts }).__FAKE_HOSTS__ ?? {}) : {}

/** a fake build (the test platform): its test hooks are dropped from every other build */
export const FAKE_BUILD = env.MODE === 'fake'

/** the development server's build: warnings for the developer */
export const DEV_BUILD = env.DEV

function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const settings = {
  /** API host of both API families (member/shop and the agent back office) */
  apiHost: fake.apiHost ?? text(env.VITE_API_HOST, 'https://api.maisuiji.example.com'),
  /** the platform's mobile web site: every share and invitation link, downloads, hot-update content */
  mobileHost: fake.mobileHost ?? text(env.VITE_MOBILE_HOST, 'https://m.maisuiji.example.com'),
  /** the bucket's address; photos are uploaded to it with the server's policy (getOssPolicy) */
  ossHost: fake.ossHost ?? text(env.VITE_OSS_HOST, 'https://maisuiji.oss-cn-shenzhen.aliyuncs.com'),
  ossBucket: text(env.VITE_OSS_BUCKET, 'maisuiji'),
  ossRegion: text(env.VITE_OSS_REGION, 'oss-cn-shenzhen'),
  appStoreUrl: text(env.VITE_APPSTORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  /** cross-origin proxy of the college article view: host and path, no scheme */
  articleProxy: fake.articleProxy ?? text(env.VITE_ARTICLE_PROXY),
  /** host of the official-account articles that the article view fetches through the proxy */
  articleHost: text(env.VITE_ARTICLE_HOST, 'mp.weixin.qq.com'),
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-000-0000'),
  /** remote IP-to-city script of the start page; empty = not loaded */
  ipCityScript: text(env.VITE_IP_CITY_SCRIPT),
  pushDebug: env.VITE_PUSH_DEBUG === 'true' || env.DEV,
  companyName: text(env.VITE_COMPANY_NAME, '麦穗集网络科技有限公司'),
  companySite: text(env.VITE_COMPANY_SITE, 'https://www.maisuiji.example.com'),
  isFake: env.MODE === 'fake',
  /** the version of this build (package.json), what a browser reports as app and content version */
  buildVersion: text(env.VITE_APP_VERSION, '1.0.0'),
} as const

export type Settings = typeof settings
