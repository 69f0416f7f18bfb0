import { requestClient } from '@/utils/request'

export interface Notice {
  id?: string | number
  title?: string
  releaseTime?: string
  /** HTML */
  content?: string
}

export function postNoticeGetById(body: { id: string }) {
  return requestClient.post<Notice>('/client-api/notice/getById', body)
}

export interface FeedbackForm {
  content: string
  contactDetails: string
  /** uploaded image addresses joined by "," ('' when none) */
  imgUrl: string
}

export function postUserNoticeCreateFeedBack(body: FeedbackForm) {
  return requestClient.post<unknown>('/client-api/user/notice/create/feedBack', body)
}
