// Notice detail and member feedback.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId } from '../db'
import { ApiError, onReset, op } from '../registry'

/**
 * Registers two client operations on the shared db: one answers a notice by its id, the other
 * stores feedback. A reset hook fills noticeDetails and empties feedbacks, and the lookup reads
 * those details together with db.notices. Request fields go through text() before use, and
 * refusals are thrown as ApiError with the code held here.
 */
const FAIL = 10001

/**
 * Numbers become their decimal text; objects, null and undefined become the empty string, which
 * callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Notices that only the detail page reaches: one carries markup a page must never run. */
function noticeDetailFixtures() {
  return [
    {
      id: 901,
      type: 0,
      title: '系统维护通知',
      liteContent: '本周日凌晨系统维护',
      content:
        '<p>本周日 01:00-03:00 系统维护，期间暂停下单。</p>' +
        '<script>window.__noticeScriptRan = true</script>' +
        '<img src="/demo-img/none.png" onerror="window.__noticeOnerrorRan = true">' +
        '<p><a href="javascript:window.__noticeLinkRan = true">查看维护详情</a></p>',
      releaseTime: '2025-05-12 18:00:00',
    },
    {
      id: 902,
      type: 0,
      title: '新品上架',
      liteContent: '夏季新品已上架',
      content: '<P>夏季新品已上架，欢迎选购。</P><IMG SRC="/demo-img/notice-1.svg">',
      releaseTime: '2025-05-20 08:00:00',
    },
  ]
}

onReset((db) => {
  db.noticeDetails = noticeDetailFixtures()
  db.feedbacks = []
})

function findNotice(db: any, id: string): any {
  // Either list may be absent. db.notices comes first, so it wins when both hold the same id.
  const all = [...(db.notices ?? []), ...(db.noticeDetails ?? [])]
  // Compared as text, so 901 and "901" in a request find the same notice.
  return all.find((n) => String(n.id) === id)
}

op(
  '/client-api/notice/getById',
  ({ body, db, origin }) => {
    const id = text(body?.id)
    if (!id) throw new ApiError(FAIL, '公告不存在')
    const notice = findNotice(db, id)
    if (!notice) throw new ApiError(FAIL, '公告不存在')
    // root-relative picture addresses become absolute, as a real image host would give them
    const content = text(notice.content).replace(/(<img\b[^>]*?\bsrc=")\//gi, `$1${origin}/`)
    return { id: notice.id, title: notice.title, releaseTime: notice.releaseTime, content }
  },
  { auth: false },
)

op('/client-api/user/notice/create/feedBack', ({ body, db, member }) => {
  // Trimmed before both checks, so blanks alone count as empty and don't use up the 500
  // characters.
  const content = text(body?.content).trim()
  if (!content) throw new ApiError(FAIL, '请填写反馈内容')
  if (content.length > 500) throw new ApiError(FAIL, '反馈内容不能超过500字')
  const imgUrl = text(body?.imgUrl)
  const feedback = {
    id: nextId(db.feedbacks),
    memberId: member?.id ?? null,
    content,
    contactDetails: text(body?.contactDetails),
    imgUrl,
    createTime: new Date().toISOString(),
  }
  db.feedbacks.push(feedback)
  return null
})
