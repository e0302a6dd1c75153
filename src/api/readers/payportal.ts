// The payment portal's payload readers: each reads what its screens use, field by field.
import { asSent, code, id, nullable, optNum, record, text, type Reader } from '@/utils/read'
import type { MonthStats, MyStoreStats } from '../types'

export const readMyStoreStats: Reader<MyStoreStats> = record({
  id,
  level: code,
  levelname: text,
  newMember: asSent,
  totalMember: asSent,
  newPartner: asSent,
  totalPartner: asSent,
  todayJinHuoShou: optNum,
  todayJinHuoShouYi: optNum,
  todayXiaoShou: optNum,
  todayXiaoShouShouYi: optNum,
  yuer: optNum,
})

/** null: a month without figures (the screen shows zeros) */
export const readMonthStats: Reader<MonthStats | null> = nullable(
  record({
    monthJinHuoShou: optNum,
    monthJinHuoShouYi: optNum,
    monthXiaoShou: optNum,
    monthXiaoShouShouYi: optNum,
    newMember: asSent,
    newPartner: asSent,
    totalMember: asSent,
    totalPartner: asSent,
  }),
)
