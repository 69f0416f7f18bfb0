// A record handed from a list to its detail page through storage: read on load, removed on unload.
import { ref, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { StorageKey } from '@/utils/storage-keys'

export function useHandOff<T extends object>(key: StorageKey): Ref<Partial<T>> {
  const record = ref<Partial<T>>({}) as Ref<Partial<T>>
  onLoad(() => {
    const stored = getStorageSync<Partial<T>>(key)
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) record.value = stored
  })
  onUnload(() => removeStorageSync(key))
  return record
}
