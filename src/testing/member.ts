// The member record as getPersonInfo's reader gives it, for tests that hold one in the store or
// answer with one.
import { readMemberInfo } from '@/api/readers/portal'
import type { MemberInfo } from '@/api/types'
import { readAs } from './read'

/** `fields` as the server sends them, read as getPersonInfo reads them. */
export const memberRecord = (fields: Record<string, unknown> = {}): MemberInfo => readAs(readMemberInfo, fields)
