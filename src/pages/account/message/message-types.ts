// The message types: tabs of the message centre, labels and icons of messages, and where a tap leads.
import type { Message } from '@/types/message'
import type { Params } from '@/utils/router'
import iconFh from '../static/img/icon-fh.png'
import iconJj from '../static/img/icon-jj.png'
import iconMessage from '../static/img/icon-message.png'
import iconSuccess from '../static/img/icon-success.png'
import iconTy from '../static/img/icon-ty.png'

export interface MessageTypeEntry {
  /** "" is the tab of every type */
  code: number | ''
  label: string
  icon: string
}

export const messageTypes: readonly MessageTypeEntry[] = [
  { code: '', label: '全部消息', icon: iconMessage },
  { code: 0, label: '系统通知', icon: iconMessage },
  { code: 1, label: '发货通知', icon: iconFh },
  { code: 2, label: '订单完成', icon: iconSuccess },
  { code: 4, label: '售后拒绝', icon: iconJj },
  { code: 5, label: '售后同意', icon: iconTy },
]

export const messageDetailPath = '/pages/account/message/messageDetail'

/** label and icon of a message's type; a type outside the table shows its own value */
export function typeLook(type: unknown): { label: string; icon: string } {
  const entry = messageTypes.find((e) => e.code !== '' && e.code === type)
  if (entry) return { label: entry.label, icon: entry.icon }
  const label = typeof type === 'number' || typeof type === 'string' ? String(type) : ''
  return { label, icon: iconMessage }
}

const encode = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** the page a message opens with its query; none for a plain notice, which opens the detail page */
export function messageTarget(message: Message): { path: string; params: Params } | null {
  const param = message.param && typeof message.param === 'object' ? message.param : {}
  const orderNo = encode(param.orderNo)
  switch (message.type) {
    case 1:
      return { path: '/pages/order/logistics/logistics', params: { orderNo } }
    case 2:
      return { path: '/pages/order/detail/detail', params: { orderNo } }
    case 4:
    case 5:
      return {
        path: '/pages/order/after-sale-detail/after-sale-detail',
        params: { orderNo, orderGoodsInfoId: encode(param.orderGoodsInfoId) },
      }
    default:
      return null
  }
}

/** server HTML as one line of plain text: parsed in an inert document, so nothing in it loads or runs */
export function contentText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.querySelectorAll('script, style, template')) el.remove()
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
