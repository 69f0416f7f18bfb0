// The member's inbox.
import { onReset, op } from '../registry'
import { messageFixtures, type MessageRecord } from '../fixtures/account'

onReset((db) => {
  db.messages = messageFixtures()
})

export function ownMessages(messages: MessageRecord[], memberId: number): MessageRecord[] {
  return messages.filter((m) => m.memberId === memberId)
}

op(
  '/client-api/message/unread/count',
  ({ db, member }) => ownMessages(db.messages, member!.id).filter((m) => m.status === 0).length,
)
