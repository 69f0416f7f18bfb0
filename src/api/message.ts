// The member's messages.
import { requestClient } from '@/utils/request'

export function postMessageUnreadCount() {
  return requestClient.post<number>('/client-api/message/unread/count', {})
}
