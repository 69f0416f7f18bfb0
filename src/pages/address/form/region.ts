// The region tree of the picker. The pasted-address parser reads the same tree, so a recognised region
// always names nodes the picker can preselect.
import { useCascaderAreaData } from '@vant/area-data'

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let tree: RegionOption[] | undefined

export function regionOptions(): RegionOption[] {
  return (tree ??= useCascaderAreaData())
}

/** placeholder levels of the tree that nobody writes in an address */
const PLACEHOLDER_NAMES = new Set(['县', '市辖区', '省直辖县', '自治区直辖县级行政区划'])

const SUFFIXES = [
  '特别行政区',
  '自治区',
  '自治州',
  '自治县',
  '自治旗',
  '街道',
  '地区',
  '新区',
  '林区',
  '省',
  '市',
  '盟',
  '县',
  '区',
  '旗',
  '镇',
  '乡',
]

const ETHNIC_GROUPS = [
  '柯尔克孜',
  '乌孜别克',
  '维吾尔',
  '哈萨克',
  '塔吉克',
  '俄罗斯',
  '鄂温克',
  '达斡尔',
  '鄂伦春',
  '塔塔尔',
  '蒙古',
  '布依',
  '朝鲜',
  '土家',
  '哈尼',
  '傈僳',
  '拉祜',
  '东乡',
  '纳西',
  '景颇',
  '仫佬',
  '布朗',
  '撒拉',
  '毛南',
  '仡佬',
  '锡伯',
  '阿昌',
  '普米',
  '德昂',
  '保安',
  '裕固',
  '独龙',
  '赫哲',
  '门巴',
  '珞巴',
  '基诺',
  '回',
  '藏',
  '苗',
  '彝',
  '壮',
  '满',
  '侗',
  '瑶',
  '白',
  '傣',
  '黎',
  '佤',
  '畲',
  '水',
  '羌',
  '土',
  '怒',
  '京',
  '各',
]

/**
 * The name as people write it without its administrative suffix ("浙江省" → "浙江", "恩施土家族苗族自治州" →
 * "恩施"), or '' when nothing of two characters or more would remain.
 */
export function shortName(name: string): string {
  if (PLACEHOLDER_NAMES.has(name)) return ''
  let short = name
  const suffix = SUFFIXES.find((s) => short.endsWith(s) && short.length > s.length)
  if (suffix) short = short.slice(0, -suffix.length)
  if (suffix?.startsWith('自治') || suffix === '特别行政区') {
    // "新疆维吾尔自治区" names its people without "族"
    for (let stripped = true; stripped;) {
      const tail = ETHNIC_GROUPS.map((g) => `${g}族`)
        .concat(suffix === '自治区' ? ETHNIC_GROUPS.filter((g) => g.length > 1) : [])
        .find((t) => short.endsWith(t) && short.length >= t.length + 2)
      stripped = Boolean(tail)
      if (tail) short = short.slice(0, -tail.length)
    }
  }
  return short.length >= 2 && short !== name ? short : ''
}

function sameRegion(option: RegionOption, name: string): boolean {
  const short = shortName(option.text)
  return option.text === name || (short !== '' && short === (shortName(name) || name))
}

/**
 * The value of the deepest node reached along the names (province, city, district), so that a path with a
 * missing or unknown level still preselects what it can; '' when the province is not in the tree.
 */
export function regionValueOf(names: ReadonlyArray<string | undefined | null>): string {
  let level: RegionOption[] | undefined = regionOptions()
  let value = ''
  for (const raw of names) {
    const name = typeof raw === 'string' ? raw.trim() : ''
    if (!name || !level) break
    const node: RegionOption | undefined =
      level.find((o) => o.text === name) ?? level.find((o) => sameRegion(o, name))
    if (!node) break
    value = node.value
    level = node.children
  }
  return value
}
