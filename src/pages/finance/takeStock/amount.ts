// The rules of the stock amount screen.
import type { ActivityAmount } from '@/api/types'

/**
 * Whether "确认" may be pressed for this amount text: it is not empty and, read as a whole with
 * blanks at both ends ignored, not 0 or less (blanks alone read as 0). A text that is no number
 * as a whole ("5元") goes to the server as typed.
 */
export function amountAllowed(text: string): boolean {
  return text !== '' && !(Number(text.trim()) <= 0)
}

/** Whether getActivityAmount says the member holds a benefit card: its first `begindata` is above 0. */
export function holdsBenefitCard(data: ActivityAmount | undefined): boolean {
  return (data?.begindata ?? 0) > 0
}
