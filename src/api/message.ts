// The member's messages.
import type { Message, MessagePageRequest } from '@/types/message'
import { requestClient, type PageResult } from '@/utils/request'

export function postMessageUnreadCount() {
  return requestClient.post<number>('/client-api/message/unread/count', {})
}

export function postMessageQueryAll(body: MessagePageRequest) {
  return requestClient.post<PageResult<Message>>('/client-api/message/queryAll', body)
}

/** the body is the whole message */
export function postMessageRead(message: Message) {
  return requestClient.post('/client-api/message/read', message)
}

export function postMessageReadAll() {
  return requestClient.post('/client-api/message/read/all', {})
}
