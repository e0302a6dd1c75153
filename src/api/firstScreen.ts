// The operations the first screen asks at once (home, its pop-ups, the version report), in a
// module of their own: a module the first screen imports comes whole into the start bundle, so
// the portal's table and readers stay in the screens that use them. `portal.ts` lists these rows
// in its table and hands the functions on.
import { apiRequest, sendRead, type Operation, type RequestArgument } from './http'
import { ignored } from '@/utils/read'
import { readAppPopupList, readHomeAdvertisements, readMemberInfo } from './readers/portal'
import { readRecommendedPage } from './readers/goods'
import type { PageQuery } from './types'

export const firstScreenOperations = {
  listHomeAdvertisements: { method: 'get', path: '/portal/home/advertise/list', body: 'query' },
  listRecommendedProducts: { method: 'get', path: '/portal/home/recommendProduct/remmondlist', body: 'query' },
  logUserAppVersion: { method: 'post', path: '/portal/sso/logUserAppVersions', body: 'json' },
  getPersonInfo: { method: 'get', path: '/portal/center/personinfo', body: 'none' },
  listAppPopups: { method: 'get', path: '/portal/popup/getAppPopupList', body: 'query' },
  finishAppPopup: { method: 'get', path: '/portal/popup/updateAppPopupFinish', body: 'query' },
} as const satisfies Record<string, Operation>

const callRead = <T>(name: keyof typeof firstScreenOperations, read: (data: unknown) => T | undefined, argument?: RequestArgument) =>
  sendRead(apiRequest, firstScreenOperations[name], read, argument)

export const listHomeAdvertisements = (query: PageQuery) => callRead('listHomeAdvertisements', readHomeAdvertisements, query)

export const listRecommendedProducts = (query: PageQuery) => callRead('listRecommendedProducts', readRecommendedPage, query)

/** The app's version and the phone's model, reported once a day after a login. */
export const logUserAppVersion = (form: { appVersions: string; phoneModel: string }) => callRead('logUserAppVersion', ignored, form)

export const getPersonInfo = () => callRead('getPersonInfo', readMemberInfo)

/** popupType: 1 home and member page, 2 certification, 3 consignment result, 4 pay result, 5 stock purchase */
export const listAppPopups = (query: { popupType: number }) => callRead('listAppPopups', readAppPopupList, query)

export const finishAppPopup = (query: { popupType: number; popupContentTtype: number }) => callRead('finishAppPopup', ignored, query)
