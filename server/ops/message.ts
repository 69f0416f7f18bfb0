// The member's inbox. The member is always the signed-in one: the `uid` a client sends is not trusted.
import { ApiError, onReset, op } from '../registry'
import { messageFixtures, type MessageRecord } from '../fixtures/account'
import { FAIL } from './core'
import { pageRequest, pageSlice } from './params'

const PAGE_SIZE_MAX = 50

onReset((db) => {
  db.messages = messageFixtures()
})

export function ownMessages(messages: MessageRecord[], memberId: number): MessageRecord[] {
  return messages.filter((m) => m.memberId === memberId)
}

/** null, missing or "" ask for every type; anything else must be a type number */
function typeFilter(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  if (!Number.isInteger(n)) throw new ApiError(FAIL, '消息类型不正确')
  return n
}

function shown(m: MessageRecord) {
  const { memberId: _memberId, param, ...rest } = m
  return { ...rest, param: { ...param } }
}

function newestFirst(a: MessageRecord, b: MessageRecord): number {
  return b.createdTime.localeCompare(a.createdTime) || b.id - a.id
}

op('/client-api/message/queryAll', ({ body, db, member }) => {
  const page = pageRequest(body, PAGE_SIZE_MAX, 10_000)
  const type = typeFilter(body?.type)
  const list = ownMessages(db.messages, member!.id)
    .filter((m) => type === undefined || m.type === type)
    .sort(newestFirst)
  return pageSlice(list, page, shown)
})

op('/client-api/message/read', ({ body, db, member }) => {
  const id = Number(body?.id)
  const message = ownMessages(db.messages, member!.id).find((m) => m.id === id)
  // another member's message is answered as if it did not exist
  if (!Number.isInteger(id) || !message) throw new ApiError(FAIL, '消息不存在')
  message.status = 1
  return null
})

op('/client-api/message/read/all', ({ db, member }) => {
  for (const m of ownMessages(db.messages, member!.id)) m.status = 1
  return null
})

op(
  '/client-api/message/unread/count',
  ({ db, member }) => ownMessages(db.messages, member!.id).filter((m) => m.status === 0).length,
)
