// The signed-in member: profile, inviter and delivery addresses.
import { requestClient } from '@/utils/request'
import type { DeliveryAddress, LoginAnswer, UserInfo } from '@/types/models'

export function postMemberInfo() {
  return requestClient.post<UserInfo>('/client-api/member/info')
}

/** binds an inviter code; answers a new sign-in token */
export function postMemberBindInvite(body: { invite: string }) {
  return requestClient.post<LoginAnswer>('/client-api/member/bind/invite', body)
}

export function postMemberAddressList() {
  return requestClient.post<DeliveryAddress[]>('/client-api/member/address/list')
}

export function postMemberBindAvatar(body: { avatar: string }) {
  return requestClient.post<unknown>('/client-api/member/bind/avatar', body)
}

export function postMemberBindNickName(body: { nickName: string }) {
  return requestClient.post<unknown>('/client-api/member/bind/nickName', body)
}
