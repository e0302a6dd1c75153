// A withdrawal the server took: its message as a toast, the outcome in the store for the result
// view, then the result screen; the member and the agent wallet end alike.
import { pushPath, type RoutePath } from '@/navigation'
import { useStore } from '@/store'
import { toast } from '@/ui/feedback'

export function showWithdrawResult(reply: { message?: string }, money: string | number, resultPath: RoutePath): void {
  const message = reply.message ?? ''
  if (message) toast(message, 2000)
  useStore().SET_TAKECASH_STATE({ message, status: 1, money })
  void pushPath(resultPath)
}
