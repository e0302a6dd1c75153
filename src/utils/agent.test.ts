/*
 * Checks the back-office rules with tables whose rows pair an input with its exact result. Codes
 * just outside a table, and null, undefined or NaN, sit beside the ordinary rows, because the
 * rules give a defined answer for them too. The functions keep no state, so the cases can run in
 * any order.
 */
import { describe, it, expect } from 'vitest'
import {
  agentLevelName,
  applyKeyword,
  awaitsParentConfirmation,
  detailDateTime,
  listDate,
  opensMerchantDetail,
  profitLevelName,
  ratePercent,
  ratePerTenThousand,
  serviceTypeName,
  verifyStatusText,
} from './agent'

describe('level tables', () => {
  it.each([
    [6, '机构'],
    [7, '总代'],
    [8, '省代'],
    [9, '市代'],
    [5, ''],
    [10, ''],
    [null, ''],
  ])('agent level %j → %j', (code, name) => {
    expect(agentLevelName(code)).toBe(name)
  })

  // Profit rows number agent levels four lower than agent records: 省代 is 4 here and 8 there. ''
  // means a receiver kind that has levels but an unknown code, while null means a kind that shows
  // no level.
  it.each([
    [1, 2, '机构'],
    [1, 4, '省代'],
    [1, 5, '市代'],
    [1, 6, ''],
    [1, 1, ''],
    [3, 1, '普通店主'],
    [3, 3, '金牌店主'],
    [3, 4, '钻石店主'],
    [3, 5, ''],
    [3, null, ''],
    [2, 3, null],
    [0, 2, null],
    [null, 2, null],
  ])('profit row userType %j levelId %j → %j', (userType, levelId, name) => {
    expect(profitLevelName(userType, levelId)).toBe(name)
  })

  it.each([
    [1, '进货'],
    [2, '购物'],
    [0, '购物'],
    [null, '购物'],
  ])('serviceType %j → %j', (serviceType, name) => {
    expect(serviceTypeName(serviceType)).toBe(name)
  })
})

describe('dates', () => {
  // Months count from 0, so 7 is August; the one-digit hour, minute and second show the padding.
  const local = new Date(2019, 7, 8, 4, 7, 1)
  it.each([
    [local.getTime(), '2019-08-08', '2019-08-08  04:07:01'],
    ['2019-08-08 04:07:01', '2019-08-08', '2019-08-08  04:07:01'],
    [null, '', ''],
    ['', '', ''],
    ['不详', '', ''],
    [Number.NaN, '', ''],
  ])('%j → list %j, detail %j', (input, day, dateTime) => {
    expect(listDate(input)).toBe(day)
    expect(detailDateTime(input)).toBe(dateTime)
  })

  // toISOString writes UTC, so its hour and even its day may differ from 23:30 on the 8th;
  // formatting must go back through the local parts, whatever zone the test runs in.
  it('an ISO text with a zone is shown in the local time', () => {
    const iso = new Date(2019, 7, 8, 23, 30, 0).toISOString()
    expect(detailDateTime(iso)).toBe('2019-08-08  23:30:00')
  })
})

describe('rates', () => {
  // 0.1 + 0.2 is 0.30000000000000004, whose tail is cut at 12 significant digits before rounding.
  // 0.000055 is 0.0055 per cent, which rounds up to 0.01.
  it.each([
    [0.0055, '0.55', '55'],
    [0.0051, '0.51', '51'],
    [0.0045, '0.45', '45'],
    [0.00123, '0.12', '12.3'],
    [0.000055, '0.01', '0.55'],
    [0.01, '1', '100'],
    [0, '0', '0'],
    [0.1 + 0.2, '30', '3000'],
    [undefined, '', ''],
    [Number.NaN, '', ''],
  ])('%j → %j per cent, %j per ten thousand', (fraction, percent, perTenThousand) => {
    expect(ratePercent(fraction)).toBe(percent)
    expect(ratePerTenThousand(fraction)).toBe(perTenThousand)
  })

  // Steps through 0 to 200 ten-thousandths, so the second figure must be exactly the counter: i =
  // 55 gives "0.55" and "55".
  it('never shows a float tail', () => {
    for (let i = 0; i <= 200; i++) {
      const fraction = i / 10000
      expect(ratePercent(fraction)).toMatch(/^\d+(\.\d{1,2})?$/)
      expect(ratePerTenThousand(fraction)).toBe(String(i))
    }
  })
})

describe('keyword rule', () => {
  const before = { name: '老王', phone: '139' }
  // Both filters start filled, so each row shows which one changes and which is kept. A minus
  // takes just one digit, so "-7" is a phone and "-12" a name; a single blank is not the empty
  // text and clears nothing.
  it.each([
    ['13900000021', { name: '老王', phone: '13900000021' }],
    ['1.5', { name: '老王', phone: '1.5' }],
    ['-7', { name: '老王', phone: '-7' }],
    ['0', { name: '老王', phone: '0' }],
    ['', { name: '', phone: '' }],
    ['1.5.6', { name: '1.5.6', phone: '139' }],
    ['-12', { name: '-12', phone: '139' }],
    ['1.', { name: '1.', phone: '139' }],
    ['.5', { name: '.5', phone: '139' }],
    ['139 0000', { name: '139 0000', phone: '139' }],
    ['a1', { name: 'a1', phone: '139' }],
    ['刘', { name: '刘', phone: '139' }],
    [' ', { name: ' ', phone: '139' }],
  ])('%j → %j', (text, after) => {
    expect(applyKeyword(text, before)).toEqual(after)
  })
})

describe('small texts and predicates', () => {
  // Only undefined means no parent: an id of 0 still counts, which a truthiness test would miss.
  it.each([
    [{ comfirmRelation: 0, parentAgentId: 3 }, true],
    [{ comfirmRelation: 0, parentAgentId: '3' }, true],
    [{ comfirmRelation: null, parentAgentId: 0 }, true],
    [{ comfirmRelation: 1, parentAgentId: 3 }, false],
    [{ comfirmRelation: 0, parentAgentId: undefined }, false],
  ])('%j awaits the parent: %j', (agent, expected) => {
    expect(awaitsParentConfirmation(agent)).toBe(expected)
  })

  // Null reads 未认证 just like 0 and 1, yet it alone keeps the detail closed.
  it.each([
    [3, '已认证', true],
    [0, '未认证', true],
    [1, '未认证', true],
    [null, '未认证', false],
  ])('merchant verifyStatus %j → %j, opens detail %j', (status, text, opens) => {
    expect(verifyStatusText(status)).toBe(text)
    expect(opensMerchantDetail(status)).toBe(opens)
  })
})
