// How one evaluation record is drawn.
import type { GoodsEvaluation } from '@/types/goods'

export interface EvaluationView {
  avatarUrl: string
  nickName: string
  stars: number
  bought: string
  date: string
  desc: string
  pictures: string[]
}

/**
 * Finite numbers become text; null, NaN and other types give '', so the result can be split or
 * tested without a check.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function evaluationView(record: GoodsEvaluation): EvaluationView {
  // '4' gives 4; a missing mark gives NaN, which falls back to 0 below. No range is applied, so 9
  // stays 9.
  const stars = Number(record.goodsMark)
  return {
    avatarUrl: textOf(record.avatarUrl),
    nickName: textOf(record.nickName) || '昵称微信',
    stars: Number.isFinite(stars) ? stars : 0,
    bought: `属性：${textOf(record.goodsColor)}，规格：${textOf(record.goodsSize)}`,
    date: textOf(record.createdTime).split(' ')[0],
    desc: textOf(record.evaluateDesc),
    pictures: textOf(record.evaluateImages)
      .split(',')
      .filter((url) => url !== ''),
  }
}
