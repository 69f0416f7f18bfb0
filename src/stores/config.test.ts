/*
 * Checks how the config store turns backend answers into lists and lookup tables. The API
 * functions it loads from are bare mocks, so a test queues the answer it needs, runs the matching
 * action, then reads the state or the tables computed from it. Queued answers are used up one per
 * call, so their order within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/config', () => ({
  postBackgroundImagesList: vi.fn(),
  postShopShopConfigAll: vi.fn(),
  postCommonConfigQueryCaptionConfigAll: vi.fn(),
  postCommonConfigSysConfig: vi.fn(),
  postSwitchConfigurationQueryAll: vi.fn(),
}))

import * as api from '@/api/config'
import { useConfigStore } from './config'

const ok = (data: unknown) => ({ code: 0, data, message: '' }) as never

beforeEach(() => {
  vi.clearAllMocks()
  // Pinia keeps one store instance per pinia, so a new pinia makes useConfigStore build the store
  // again with its initial state.
  setActivePinia(createPinia())
})

describe('config store', () => {
  it('every switch reads as off before the load, and a later entry with the same code wins', async () => {
    const config = useConfigStore()
    // Before the load there is no entry at all, so a lookup gives undefined, which callers must
    // read as off.
    expect(config.switchDicts.INVITE_CHECK).toBeUndefined()
    expect(!!config.switchDicts.INVITE_CHECK).toBe(false)
    // INVITE_CHECK comes twice, on and then off, so the false expected below proves that the last
    // one wins; 1 and '0' cover the number and text forms.
    vi.mocked(api.postSwitchConfigurationQueryAll).mockResolvedValueOnce(
      ok([
        { code: 'INVITE_CHECK', isEnabled: true },
        { code: 'SHOP_SWITCH', isEnabled: 1 },
        { code: 'INVITE_CHECK', isEnabled: false },
        { code: 'ACTIVITY_SWITCH', isEnabled: '0' },
      ]),
    )
    vi.mocked(api.postBackgroundImagesList).mockResolvedValueOnce(
      ok([
        { code: 'WX_TAB_TOP_BG', imgUrl: 'a.png' },
        { code: 'WX_TAB_TOP_BG', imgUrl: 'b.png' },
      ]),
    )
    await config.setSwitchConfigAsync()
    await config.setImageConfigAsync()
    expect({ ...config.switchDicts }).toEqual({
      INVITE_CHECK: false,
      SHOP_SWITCH: true,
      ACTIVITY_SWITCH: false,
    })
    expect(config.imageDicts.WX_TAB_TOP_BG).toBe('b.png')
  })

  it('rich texts are looked up by mark; a mark not sent has no entry', async () => {
    vi.mocked(api.postCommonConfigQueryCaptionConfigAll).mockResolvedValueOnce(
      ok([{ mark: 'APP_AGREEMENT', title: '隐私', content: 'https://x/p' }]),
    )
    const config = useConfigStore()
    await config.setRichTextConfig()
    expect(config.richTextDicts.APP_AGREEMENT).toEqual({ title: '隐私', content: 'https://x/p' })
    expect(config.richTextDicts.LOGISTICS_POLICY).toBeUndefined()
  })

  it.each([
    ['setImageConfigAsync', 'postBackgroundImagesList', 'imageConfig'],
    ['setShopLevelConfigAsync', 'postShopShopConfigAll', 'shopLevelConfigList'],
    ['setRichTextConfig', 'postCommonConfigQueryCaptionConfigAll', 'richTextConfig'],
    ['setSwitchConfigAsync', 'postSwitchConfigurationQueryAll', 'switchConfig'],
  ] as const)(
    '%s: code 0 without a list gives an empty list; a failure rejects and keeps it',
    async (action, op, field) => {
      const config = useConfigStore()
      // One entry carries code, mark and level, so the same answer serves all four lists.
      vi.mocked(api[op]).mockResolvedValueOnce(ok([{ code: 'A', mark: 'A', level: 1 }]))
      await config[action]()
      expect(config[field]).toHaveLength(1)
      const failure = { code: 1, data: null, message: 'x' }
      // The rejection is thrown at the await inside the action, before the assignment, so the list
      // of one entry stays.
      vi.mocked(api[op]).mockRejectedValueOnce(failure)
      await expect(config[action]()).rejects.toBe(failure)
      expect(config[field]).toHaveLength(1)
      // Undefined data is not an array and becomes [], so an empty success clears the list where a
      // failure keeps it.
      vi.mocked(api[op]).mockResolvedValueOnce(ok(undefined))
      await expect(config[action]()).resolves.toEqual([])
      expect(config[field]).toEqual([])
    },
  )

  it('system settings are replaced only when data is present', async () => {
    const config = useConfigStore()
    vi.mocked(api.postCommonConfigSysConfig).mockResolvedValueOnce(ok(undefined))
    await config.setSystemConfig()
    // Undefined data is no record, so the initial object stays in place.
    expect(config.systemInfo).toEqual({ minGiveawayBalance: 0 })
    expect(config.systemInfo.kefuUrl).toBeUndefined()
    vi.mocked(api.postCommonConfigSysConfig).mockResolvedValueOnce(
      ok({ kefuUrl: 'https://kf', minGiveawayBalance: 10 }),
    )
    await config.setSystemConfig()
    expect(config.systemInfo).toEqual({ kefuUrl: 'https://kf', minGiveawayBalance: 10 })
  })
})
