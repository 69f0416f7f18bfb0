/*
 * Checks the region lookup and the suffix stripping against the real area data, with no mocks.
 */
import { describe, expect, it } from 'vitest'
import { regionValueOf, shortName } from './region'

describe('regionValueOf', () => {
  // 浙江 has no exact match, so the lookup falls back to comparing short names. An unknown city
  // keeps the province's value, 330000.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    // two levels only: the city is preselected and the district left to choose
    [['浙江省', '杭州市', ''], '330100'],
    [['浙江省', '杭州市'], '330100'],
    [['浙江省', '不存在市', '西湖区'], '330000'],
    // names written without their suffix
    [['浙江', '杭州', '西湖'], '330106'],
    [['', '杭州市', '西湖区'], ''],
    [['火星省', '', ''], ''],
    [[null, undefined, 3 as unknown as string], ''],
    [[], ''],
  ])('%j → %j', (names, value) => {
    expect(regionValueOf(names)).toBe(value)
  })
})

describe('shortName', () => {
  // 恩施 loses 自治州, then 苗族, then 土家族. 城区 would leave one character, hence the empty result.
  it.each([
    ['浙江省', '浙江'],
    ['内蒙古自治区', '内蒙古'],
    ['宁夏回族自治区', '宁夏'],
    ['新疆维吾尔自治区', '新疆'],
    ['香港特别行政区', '香港'],
    ['恩施土家族苗族自治州', '恩施'],
    ['积石山保安族东乡族撒拉族自治县', '积石山'],
    ['浦东新区', '浦东'],
    ['城区', ''],
    ['县', ''],
    ['省直辖县', ''],
  ])('%s → %j', (name, short) => {
    expect(shortName(name)).toBe(short)
  })
})
