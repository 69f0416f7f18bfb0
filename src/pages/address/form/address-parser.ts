// Turns a pasted address text ("张三 13800138000 浙江省杭州市西湖区文三路100号") into its parts. The region is
// found by longest match over the picker's own tree, with or without the "省/市/区" suffixes.
import { regionOptions, shortName, type RegionOption } from './region'

export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** what is left of the address after the region: street, building, number */
  detail: string
}

interface RegionNode {
  name: string
  level: 0 | 1 | 2
  parent?: RegionNode
  children: RegionNode[]
}

interface NameIndex {
  /** text as written → nodes it may name */
  byText: Map<string, Array<{ node: RegionNode; full: boolean }>>
  longest: number
}

interface Index {
  provinces: RegionNode[]
  levels: [NameIndex, NameIndex, NameIndex]
}

let index: Index | undefined

function buildIndex(): Index {
  const levels: Index['levels'] = [0, 1, 2].map(() => ({ byText: new Map(), longest: 0 })) as Index['levels']
  const add = (node: RegionNode) => {
    const target = levels[node.level]
    const put = (text: string, full: boolean) => {
      if (!text) return
      const list = target.byText.get(text) ?? []
      list.push({ node, full })
      target.byText.set(text, list)
      target.longest = Math.max(target.longest, text.length)
    }
    if (shortName(node.name) || node.name.length > 1) put(node.name, true)
    const short = shortName(node.name)
    put(short, false)
    // "恩施州", "延边州"
    if (short && node.name.endsWith('自治州')) put(`${short}州`, false)
  }
  const walk = (options: RegionOption[], level: 0 | 1 | 2, parent?: RegionNode): RegionNode[] =>
    options.map((option) => {
      const node: RegionNode = { name: option.text, level, parent, children: [] }
      add(node)
      if (option.children && level < 2) node.children = walk(option.children, (level + 1) as 1 | 2, node)
      return node
    })
  return { provinces: walk(regionOptions(), 0), levels }
}

/** a suffix-less name directly followed by one of these is a street ("中山路", "湖南街"), not a region */
const STREET_AFTER_SHORT = /^[路街道巷弄里门桥号村]/

interface Hit {
  node: RegionNode
  end: number
  full: boolean
}

function hitsAt(text: string, at: number, level: 0 | 1 | 2, fullOnly = false): Hit[] {
  const { byText, longest } = index!.levels[level]
  const hits: Hit[] = []
  for (let length = Math.min(longest, text.length - at); length >= 2; length--) {
    for (const { node, full } of byText.get(text.slice(at, at + length)) ?? []) {
      if (fullOnly && !full) continue
      if (!full && STREET_AFTER_SHORT.test(text.slice(at + length))) continue
      hits.push({ node, end: at + length, full })
    }
  }
  return hits
}

interface Chain {
  nodes: RegionNode[]
  start: number
  end: number
  /** characters matched by full names, to prefer "吉林市" over the province "吉林" */
  fullChars: number
}

function within(node: RegionNode, ancestor: RegionNode): boolean {
  for (let up = node.parent; up; up = up.parent) if (up === ancestor) return true
  return false
}

function chainsAt(text: string, at: number): Chain[] {
  const chains: Chain[] = []
  const push = (start: number, hits: Hit[]) => {
    const leaf = hits[hits.length - 1].node
    const nodes: RegionNode[] = []
    for (let up: RegionNode | undefined = leaf; up; up = up.parent) nodes.unshift(up)
    const fullChars = hits.reduce(
      (sum, h, i) => sum + (h.full ? h.end - (i ? hits[i - 1].end : start) : 0),
      0,
    )
    chains.push({ nodes, start, end: hits[hits.length - 1].end, fullChars })
  }
  const districtsAfter = (from: Hit, start: number, before: Hit[]) => {
    const districts = hitsAt(text, from.end, 2).filter((d) => within(d.node, from.node))
    for (const d of districts) push(start, [...before, from, d])
    return districts.length > 0
  }

  const startFull = at > 0
  for (const p of hitsAt(text, at, 0)) {
    if (startFull && !p.full && !isProvinceAliasAllowed(text, at)) continue
    const cities = hitsAt(text, p.end, 1).filter((c) => c.node.parent === p.node)
    for (const c of cities) if (!districtsAfter(c, at, [p])) push(at, [p, c])
    if (cities.length) continue
    if (districtsAfter(p, at, [])) continue
    // a municipality: "北京朝阳区" names no city, and its one city shares its name
    const own = p.node.children.find((c) => c.name === p.node.name)
    if (own) push(at, [p, { node: own, end: p.end, full: false }])
    else push(at, [p])
  }
  for (const c of hitsAt(text, at, 1, startFull)) {
    if (!districtsAfter(c, at, [])) push(at, [c])
  }
  for (const d of hitsAt(text, at, 2, true)) push(at, [d])
  return chains
}

/** a province's short name may follow a glued-on receiver name ("张三浙江杭州…") but not other text */
function isProvinceAliasAllowed(text: string, at: number): boolean {
  return /^[\u4e00-\u9fa5·]{1,4}$/.test(text.slice(0, at))
}

function better(a: Chain, b: Chain): boolean {
  if (a.nodes.length !== b.nodes.length) return a.nodes.length > b.nodes.length
  if (a.fullChars !== b.fullChars) return a.fullChars > b.fullChars
  return a.end - a.start > b.end - b.start
}

/** every way the token names a region, best first */
function regionChains(token: string): Chain[] {
  const found: Chain[] = []
  for (let at = 0; at < token.length - 1; at++) found.push(...chainsAt(token, at))
  const ranked: Chain[] = []
  for (const chain of found) {
    const i = ranked.findIndex((r) => better(chain, r))
    ranked.splice(i < 0 ? ranked.length : i, 0, chain)
  }
  // other readings only of the same stretch of text ("西湖区" alone lies in two cities)
  const seen = new Set<string>()
  return ranked.filter((chain) => {
    const key = chain.nodes.map((n) => n.name).join('/')
    if (chain.start !== ranked[0].start || chain.end !== ranked[0].end || seen.has(key)) return false
    seen.add(key)
    return true
  })
}

const LABELS = [
  '收货人姓名',
  '收件人姓名',
  '收货人',
  '收件人',
  '联系人',
  '姓名',
  '手机号码',
  '联系电话',
  '手机号',
  '电话号码',
  '手机',
  '电话',
  '所在地区',
  '所在地',
  '地区',
  '收货地址',
  '收件地址',
  '详细地址',
  '地址',
]
const LABEL_PATTERN = new RegExp(`(?:${LABELS.join('|')})\\s*:`, 'g')
const MOBILE = /(?<!\d)(?:\+?86[-\s]?)?(1[3-9]\d)[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/
const LANDLINE = /(?<!\d)(0\d{2,3})-(\d{7,8})(?!\d)/
const SEPARATORS = /[\s,;:、|/。"“”]+/
const ADDRESS_CHARS = /[路街道巷弄号楼室栋幢单元村镇乡省市区县]/
const POSTCODE = /^\d{6}$/

function normalise(text: string): string {
  return (
    text
      // full-width letters, digits and punctuation, and the ideographic space
      .replace(/[\uff01-\uff5e]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0))
      .replace(/\u3000/g, ' ')
      .replace(/[\u200b-\u200d\ufeff]/g, '')
      .replace(LABEL_PATTERN, ' ')
  )
}

function looksLikeName(token: string): boolean {
  if (/\d/.test(token)) return false
  if (/^[\u4e00-\u9fa5·]{2,6}$/.test(token)) return !ADDRESS_CHARS.test(token.slice(1))
  return /^[A-Za-z][A-Za-z .'-]{0,30}$/.test(token)
}

/** The candidate readings of a pasted text, best first; none when it holds neither a phone number nor a region. */
export function parseAddress(input: unknown): ParsedAddress[] {
  if (typeof input !== 'string' || !input.trim()) return []
  index ??= buildIndex()

  let text = normalise(input)
  let phone = ''
  const mobile = MOBILE.exec(text) ?? LANDLINE.exec(text)
  if (mobile) {
    phone = mobile.slice(1).join(mobile[0].includes('-') && !/^1/.test(mobile[1]) ? '-' : '')
    text = `${text.slice(0, mobile.index)} ${text.slice(mobile.index + mobile[0].length)}`
  }

  const tokens = text.split(SEPARATORS).filter((t) => t && !POSTCODE.test(t))
  // "浙江省 杭州市 西湖区 文三路": a token that is nothing but an unfinished region goes on in the next one
  for (let i = 0; i < tokens.length - 1; i++) {
    const [whole] = regionChains(tokens[i])
    const leaf = whole?.nodes[whole.nodes.length - 1]
    if (!whole || whole.start !== 0 || whole.end !== tokens[i].length || !leaf.children.length) continue
    const joined = tokens[i] + tokens[i + 1]
    const [longer] = regionChains(joined)
    if (longer && longer.start === 0 && longer.nodes.length > whole.nodes.length) {
      tokens.splice(i, 2, joined)
      i--
    }
  }
  let regionAt = -1
  let chains: Chain[] = []
  tokens.forEach((token, i) => {
    const found = regionChains(token)
    if (found.length && (regionAt < 0 || better(found[0], chains[0]))) {
      regionAt = i
      chains = found
    }
  })
  if (!phone && !chains.length) return []

  const readingOf = (chain?: Chain): ParsedAddress => {
    const rest = [...tokens]
    let tail = ''
    if (chain) {
      const token = tokens[regionAt]
      const head = token.slice(0, chain.start)
      tail = token.slice(chain.end).replace(/^[-_~#]+/, '')
      rest.splice(regionAt, 1, ...(head ? [head] : []))
    }
    let nameAt = rest.findIndex(looksLikeName)
    if (nameAt < 0) nameAt = rest.findIndex((t) => !/\d/.test(t) && t.length <= 6 && !ADDRESS_CHARS.test(t))
    const name = nameAt < 0 ? '' : rest.splice(nameAt, 1)[0]
    return {
      name,
      phone,
      province: chain?.nodes[0]?.name ?? '',
      city: chain?.nodes[1]?.name ?? '',
      district: chain?.nodes[2]?.name ?? '',
      detail: [tail, ...rest].filter(Boolean).join(' '),
    }
  }
  if (!chains.length) return [readingOf()]
  const levels = chains[0].nodes.length
  return chains
    .filter((c) => c.nodes.length === levels)
    .slice(0, 5)
    .map(readingOf)
}
