/*
 * Follows the team-level page's figures from requirement text to slides. Requirement pairs are
 * parsed first, sub-team counts are looked up by level, and the two meet in the lines of each
 * slide. The last table fixes which slide the carousel starts on.
 */
import { describe, expect, it } from 'vitest'
import type { MyTeamLevel, TeamLevelConfig } from '@/api/submarket'
import { levelWord } from '@/utils/util'
import { juniorPairs, openingSlide, subTeamCounts, teamSlides } from './team-level'

describe('requirement pairs', () => {
  // The text 'a:2,3,1:x,4:1' splits at commas into four pieces, and only 4:1 has numbers on both
  // sides. A missing count, as in '1:', reads as 0.
  it.each([
    ['1:2', [[1, 2]]],
    [
      '2:3,1:5',
      [
        [2, 3],
        [1, 5],
      ],
    ],
    ['1:', [[1, 0]]],
    [' 2 : 3 ', [[2, 3]]],
    ['', []],
    [undefined, []],
    ['a:2,3,1:x,4:1', [[4, 1]]],
  ])('%j gives %j', (text, pairs) => {
    expect(juniorPairs(text).map((p) => [p.level, p.count])).toEqual(pairs)
  })
})

describe('team slides', () => {
  // Level 4 therefore asks for 20 shops, a performance of 4000, and the two sub-team pairs.
  const configs: TeamLevelConfig[] = [1, 2, 3, 4].map((level) => ({
    id: level,
    level,
    agentShopNum: level * 5,
    businessCircleConfig: level === 4 ? '2:3,9:1' : '',
    performance: level * 1000,
  }))
  const my = (level: number): MyTeamLevel => ({
    id: 1,
    agentShopNum: 99,
    businessCircleList: [{ level: 9, num: 2 }],
    level,
    performance: 123.456,
  })
  const text = (level: number, index: number) =>
    teamSlides(my(level), configs, levelWord)[index].lines.map((l) => `${l.label}${l.achieved}/${l.required}`)

  it('repeats the requirement on a reached level and shows own figures otherwise', () => {
    expect(text(1, 0)).toEqual(['有效直开店 5/5', '团队业绩 1000/1000'])
    // own figures beyond the requirement still leave the level unreached
    expect(text(3, 3)).toEqual([
      '有效直开店 99/20',
      '伞下二星团队 0/3',
      '伞下九星团队 2/1',
      '团队业绩 123.456/4000',
    ])
    expect(teamSlides(my(3), configs, levelWord).map((s) => s.reached)).toEqual([true, true, true, false])
  })

  // The null entry is skipped, and level 12 lands after the preset levels because a Map keeps
  // insertion order.
  it('counts sub-teams of levels 0 to 7 at 0 and adds listed levels', () => {
    const counts = subTeamCounts([{ level: 2, num: 4 }, { level: 12, num: 1 }, null])
    expect([...counts.entries()]).toEqual([
      [0, 0],
      [1, 0],
      [2, 4],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 0],
      [12, 1],
    ])
  })

  // Slides count from 0, so level 3 opens slide 2; level 9 is clamped to the last of seven, and no
  // slides gives 0.
  it.each([
    [0, 7, 0],
    [3, 7, 2],
    [9, 7, 6],
    [3, 0, 0],
  ])('level %i over %i slides opens on slide %i', (level, slides, index) => {
    expect(openingSlide(level, slides)).toBe(index)
  })
})
