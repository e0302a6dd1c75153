/*
 * Checks the card texts and pictures together with the readers that supply them: most inputs go
 * through readBankCard or readSupportedBanks first, so a row covers the raw field and the text
 * shown. The formatters expect what the readers deliver, such as '' for a missing text, and a
 * change in either can fail a row here. Picture addresses are compared against the configured API
 * host, not a fixed one.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { readBankCard, readSupportedBanks } from '@/api/readers/payportal'
import {
  bankLogo,
  bankPicturesByName,
  cardBackground,
  cardKindText,
  cardLabel,
  DEFAULT_BANK_LOGO,
  DEFAULT_CARD_BACKGROUND,
  formatCardNum,
  isCreditKind,
  lastFour,
  limitText,
} from './bankCard'

// a card and a bank's limits as the operations read them
const card = (fields: object) => readBankCard(fields)!
/**
 * Puts the limit in the debit column of a one-bank list and reads it back. limitText writes 不支持
 * for undefined alone, so the null and '5万' rows need the reader to turn both into undefined.
 */
const limitOf = (limit: unknown) => readSupportedBanks([{ bankname: 'x', debit: limit }])![0]!.debit

describe('bank cards', () => {
  // Sixteen digits end in a blank because the last group is complete; nineteen leave 445 without
  // one.
  it.each([
    ['6222020200112233', '6222 0202 0011 2233 '],
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['622', '622'],
    ['', ''],
    [null, ''],
  ])('formatCardNum(%j) is %j', (number, text) => {
    expect(formatCardNum(card({ bankCardId: number }).bankCardId)).toBe(text)
  })

  // The third number comes as a JSON number and must be text before it is sliced. Its sixteen
  // digits are still below 2^53, so none is lost.
  it.each([
    ['6222020200112233', '2233'],
    ['123', '123'],
    [6222020200112233, '2233'],
    [undefined, ''],
  ])('the last four of %j are %j', (number, four) => {
    expect(lastFour(card({ bankCardId: number }).bankCardId)).toBe(four)
  })

  // The reader takes 1 and '1' alike and keeps an unknown whole number such as 3, which then has
  // no text; a fraction or a word becomes null. Credit is a strict comparison with 1, so it
  // depends on that conversion.
  it.each([
    [1, 1, true, '信用卡'],
    ['1', 1, true, '信用卡'],
    [2, 2, false, '储蓄卡'],
    ['2', 2, false, '储蓄卡'],
    [3, 3, false, ''],
    [1.5, null, false, ''],
    ['信用卡', null, false, ''],
    ['', null, false, ''],
    [null, null, false, ''],
    [undefined, null, false, ''],
  ])('the kind %j reads as %j: credit %s, shown %j', (creditDebit, kind, credit, text) => {
    const read = card({ creditDebit })
    expect(read.creditDebit).toBe(kind)
    expect(isCreditKind(read)).toBe(credit)
    expect(cardKindText(read.creditDebit)).toBe(text)
  })

  it('labels a card by bank and last four digits, without "undefined" for missing fields', () => {
    expect(cardLabel({ bankName: '招商银行', bankCardId: '6225880011112222' })).toBe('招商银行(2222)')
    expect(cardLabel(card({}))).toBe('()')
  })

  // The background puts _1 before the extension: xyz.png gives xyz_1.png. A null icon has to be
  // read as '', the one value that selects the built-in pictures.
  it('takes the pictures from the API host, and built-in ones for a bank without a picture', () => {
    expect(bankLogo('xyz.png')).toBe(`${settings.apiHost}/payportal/bank/xyz.png`)
    expect(cardBackground('xyz.png')).toBe(`${settings.apiHost}/payportal/bank/xyz_1.png`)
    expect(bankLogo(card({ bankIcon: null }).bankIcon)).toMatch(/^static\/img\//)
    expect(cardBackground(card({ bankIcon: null }).bankIcon)).toMatch(/^static\/img\//)
  })

  // An unencoded slash would split the name into several path segments, and ? or # would end the
  // path early. The percent sign is encoded as well, so 50% becomes 50%25.
  it.each([
    ['招商银行', '%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C'],
    ['Bank of China', 'Bank%20of%20China'],
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#y', 'x%23y'],
    ['50%', '50%25'],
  ])('the pictures named by the bank %j stay one encoded segment', (bankName, encoded) => {
    expect(bankPicturesByName(bankName)).toEqual({
      logo: `${settings.apiHost}/payportal/bank/${encoded}.png`,
      background: `${settings.apiHost}/payportal/bank/${encoded}_1.png`,
    })
  })

  // Without the check for '', an empty name would ask the host for ".png" and "_1.png".
  it.each([[''], [null], [{}]])('a bank name %j gives the built-in pictures', (bankName) => {
    expect(bankPicturesByName(card({ bankName }).bankName)).toEqual({ logo: DEFAULT_BANK_LOGO, background: DEFAULT_CARD_BACKGROUND })
  })

  // The steps lie just above 999 and 9999, so 9999 is still 9.999千 and 10000 is 1万. A numeric text
  // counts as its number; a limit whose amount is no number leaves the cell empty, unlike no limit
  // at all.
  it.each([
    [null, '不支持'],
    ['5万', '不支持'],
    [{ bankAmountLimit: 999 }, ''],
    [{ bankAmountLimit: 1000 }, '1千'],
    [{ bankAmountLimit: 1500 }, '1.5千'],
    [{ bankAmountLimit: 9999 }, '9.999千'],
    [{ bankAmountLimit: 10000 }, '1万'],
    [{ bankAmountLimit: 15000 }, '1.5万'],
    [{ bankAmountLimit: '50000' }, '5万'],
    [{ bankAmountLimit: '单笔5万' }, ''],
  ])('the limit %j reads %j', (limit, text) => {
    expect(limitText(limitOf(limit))).toBe(text)
  })
})
