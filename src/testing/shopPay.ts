// Fixtures of the mall payment's calls, shared by the payment sheet's and the cashier's tests:
// cards and status replies as the operations read them, and the code request's and the
// confirmation's usual answers.
import type { Mock } from 'vitest'
import { readShopPayStatus, readShopPayToken } from '@/api/readers/mall'
import { readBankCard } from '@/api/readers/payportal'
import type { BankCard } from '@/api/types'
import { answered, ok } from './calls'

/** the status as the server sends it, read as the operation reads it */
export const payStatus = (sent: unknown) => ok(readShopPayStatus(sent))

/** a trade card as the server sends it (a debit card of 华夏银行 unless `fields` say otherwise), read as the operation reads it */
export const tradeCard = (fields: object): BankCard =>
  readBankCard({ id: 1, bankCardId: '6258091234567801', bankName: '华夏银行', creditDebit: 2, phoneNumber: '13900001111', ...fields })!

/** the code request answers with the token "T1" and the confirmation is accepted */
export function answerPaySteps(api: { requestShopPay: Mock; confirmShopPay: Mock }): void {
  api.requestShopPay.mockReturnValue(answered(ok(readShopPayToken({ smsNo: 'T1' }))))
  api.confirmShopPay.mockReturnValue(answered(ok(null)))
}
