/*
 * Checks which banner urls open a screen and what that screen is handed. A url must equal a route
 * name exactly, so a leading slash or a capital letter gives null, and so does 'constructor',
 * which the route table only inherits.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './homeData'

describe('bannerTarget', () => {
  it.each([
    ['advertisementPage', 'advertisementPage'],
    ['activityForNew', 'activityForNew'],
    ['maisuiCollegeShare', 'maisuiCollegeShare'],
    ['goodDetail', 'goodDetail'],
    ['/advertisementPage', null],
    ['https://evil.example.com/', null],
    ['javascript:alert(1)', null],
    ['#/my', null],
    ['AdvertisementPage', null],
    ['', null],
    ['constructor', null],
  ])('url %j opens %s', (url, name) => {
    // The two pictures differ so that the check below can tell them apart: contentUrl is handed on
    // as `pic`, and the banner's own pic is not.
    const target = bannerTarget({ url, name: '新人专享', contentUrl: '/landing.svg', pic: '/b.svg' })
    expect(target?.name ?? null).toBe(name)
    if (target) expect(target.params).toEqual({ name: '新人专享', pic: '/landing.svg' })
  })
})
