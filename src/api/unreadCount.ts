// The bell's one payment-portal operation, in a module of its own: the home screen asks it at
// once, and a module the first screen imports comes whole into the first screen's code, so the
// rest of the payment portal's table and its readers stay in the screens that use them.
import { apiRequest, sendRead, type Operation } from './http'
import { count } from '../utils/read'

export const unreadCountOperation = { method: 'get', path: '/payportal/content/queryunreadnumber', body: 'none' } as const satisfies Operation

/** data: the number of unread messages */
export const countUnreadMessages = () => sendRead(apiRequest, unreadCountOperation, count)
