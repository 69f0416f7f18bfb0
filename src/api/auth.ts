// Sign-in and registration.
import { requestClient } from '@/utils/request'
import type { LoginAnswer } from '@/types/models'

export function postLoginPhone(body: { phone: string; code: string }) {
  return requestClient.post<LoginAnswer>('/client-api/login/phone', body)
}

export function postRegisterPhone(body: { phone: string; code: string; invite: string }) {
  return requestClient.post<LoginAnswer>('/client-api/register/phone', body)
}
