/*
 * Follows a recognition reply from the raw server value to what a screen receives. `through`
 * chains an operation's reader with the matching function under test, so each row checks both
 * steps at once. The reader copes with missing or wrongly typed fields, and the second step
 * decides whether enough was read to be of use. Null therefore stands both for a reply without a
 * result and for a result without its key fields.
 */
import { describe, expect, it } from 'vitest'
import { readBankCardRecognition, readIdBackRecognition, readIdFrontRecognition } from '@/api/readers/payportal'
import { bankCardOf, idBackOf, idFrontOf } from './recognition'

/**
 * The fields sit two levels down, under `result.result`; rows about a missing inner result write
 * the object out by hand.
 */
const reply = (result: unknown) => ({ status: '0', result: { result } })

// what a screen gets of a reply: nothing when the operation found no result to read
const through =
  <F, T>(read: (data: unknown) => F | undefined, of: (fields: F) => T | null) =>
  (data: unknown): T | null => {
    // Undefined is turned into null before `of` runs, because `of` reads properties of its
    // argument straight away.
    const fields = read(data)
    return fields === undefined ? null : of(fields)
  }

describe('what a recognition reads', () => {
  it.each<[string, unknown, ReturnType<typeof bankCardOf>]>([
    [
      'a credit card with blanks of every kind',
      reply({ bank_card_number: '6258 0912\t3456\n7801\u3000', card_type: '贷记卡', valid_date: '12/29' }),
      { number: '6258091234567801', creditValidDate: '12/29' },
    ],
    [
      'a credit card without a validity',
      reply({ bank_card_number: '6258091234567801', card_type: '贷记卡' }),
      { number: '6258091234567801', creditValidDate: '' },
    ],
    [
      'a debit card',
      reply({ bank_card_number: '6217001234567802', card_type: '借记卡', valid_date: '' }),
      { number: '6217001234567802', creditValidDate: null },
    ],
    ['no kind given', reply({ bank_card_number: '6217001234567802' }), { number: '6217001234567802', creditValidDate: null }],
    ['a number of blanks only', reply({ bank_card_number: '  ', card_type: '贷记卡' }), null],
    [
      'a number sent as a number',
      reply({ bank_card_number: 6217001234567802, card_type: '借记卡' }),
      { number: '6217001234567802', creditValidDate: null },
    ],
    ['a kind that is not text', reply({ bank_card_number: '6217001234567802', card_type: 1 }), { number: '6217001234567802', creditValidDate: null }],
    ['no inner result', { status: '0', result: {} }, null],
    ['data null', null, null],
    ['a list', [reply({ bank_card_number: '1' })], null],
  ])('bank card: %s', (_case, data, read) => {
    expect(through(readBankCardRecognition, bankCardOf)(data)).toEqual(read)
  })

  // Only the number is required: a name that is missing or no text becomes '' and the result
  // stays, while a missing number voids it even with a name present.
  it.each<[string, unknown, ReturnType<typeof idFrontOf>]>([
    ['number and name', reply({ code: '440300199001010031', name: '王麦穗' }), { code: '440300199001010031', name: '王麦穗' }],
    ['a number without a name', reply({ code: '440300199001010031' }), { code: '440300199001010031', name: '' }],
    ['no number', reply({ name: '王麦穗' }), null],
    ['a name that is not text', reply({ code: '440300199001010031', name: { text: '王' } }), { code: '440300199001010031', name: '' }],
    ['result null', { result: { result: null } }, null],
  ])('ID front: %s', (_case, data, read) => {
    expect(through(readIdFrontRecognition, idFrontOf)(data)).toEqual(read)
  })

  // One unreadable date voids the pair, so a screen never gets half a validity.
  it.each<[string, unknown, ReturnType<typeof idBackOf>]>([
    ['both dates', reply({ issueDate: '20150601', expiryDate: '20350601' }), { issueDate: '20150601', expiryDate: '20350601' }],
    ['no expiry', reply({ issueDate: '20150601' }), null],
    ['a date sent as a number', reply({ issueDate: 20150601, expiryDate: '20350601' }), { issueDate: '20150601', expiryDate: '20350601' }],
    ['a date that is no text', reply({ issueDate: true, expiryDate: '20350601' }), null],
  ])('ID back: %s', (_case, data, read) => {
    expect(through(readIdBackRecognition, idBackOf)(data)).toEqual(read)
  })
})
