/*
 * Runs landingTarget over a table of url values: a bare route name gives a target of that name
 * with the title and picture as params, and the other values give null.
 */
import { describe, expect, it } from 'vitest'
import { landingTarget } from './landing'

describe('landingTarget', () => {
  // '__proto__' and 'toString' are inherited by plain objects, so a simple `in` lookup would
  // accept them.
  it.each([
    ['advertisementPage', 'advertisementPage'],
    ['activityForNew', 'activityForNew'],
    ['maisuiCollegeShare', 'maisuiCollegeShare'],
    // a screen behind login: the guard decides, not the banner
    ['couponManage', 'couponManage'],
    ['/advertisementPage', null],
    [' advertisementPage', null],
    ['#/my', null],
    ['https://example.com/advertisementPage', null],
    ['javascript:alert(1)', null],
    ['__proto__', null],
    ['toString', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('url %j opens %s', (url, name) => {
    const target = landingTarget(url, '开店第一课', '/landing.svg')
    expect(target).toEqual(name === null ? null : { name, params: { name: '开店第一课', pic: '/landing.svg' } })
  })
})
