// The bell's one payment-portal operation, in a module of its own: the home screen asks it at
// once, and a module the first screen imports comes whole into the first screen's code, so the
// rest of the payment portal's table stays in the screens that use it.
import { apiRequest, send, type Operation } from './http'

export const unreadCountOperation = { method: 'get', path: '/payportal/content/queryunreadnumber', body: 'none' } as const satisfies Operation

export const countUnreadMessages = () => send<number>(apiRequest, unreadCountOperation)
