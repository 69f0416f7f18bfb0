// What the wallet's records pages share: the total from the query, thirty rows a page, the reason modal.
import { computed, ref } from 'vue'
import { usePaging } from '@/composables/usePaging'
import { showModal } from '@/platform/feedback'
import { onLoad, onReachBottom, onShareAppMessage } from '@/platform/runtime'
import { displayable } from '@/utils/records'
import type { Envelope, PageResult } from '@/utils/request'
import { defaultShareMessage } from '@/utils/util'
import { totalFromQuery } from '../wallet-rules'
import type { RecordSheetRow } from './RecordSheet.vue'

export function useRecordSheet<T extends { id: string | number; remark?: unknown }>(options: {
  load: (body: { page: number; pageSize: number }) => Promise<Envelope<PageResult<T>>>
  /** the query field that carries the total; a page whose total comes with its answers keeps its own */
  totalKey?: string
  row: (record: T) => Omit<RecordSheetRow, 'key'>
}) {
  const total = ref<string | number>(0)
  const paging = usePaging<T>((page, pageSize) => options.load({ page, pageSize }), { pageSize: 30 })
  const records = computed(() => displayable<T>(paging.state.list, 'id'))
  const rows = computed<RecordSheetRow[]>(() =>
    records.value.map((record, index) => ({ key: `${index}-${record.id}`, ...options.row(record) })),
  )

  onLoad((query) => {
    if (options.totalKey) total.value = totalFromQuery(query?.[options.totalKey])
    void paging.load()
  })
  onReachBottom(() => void paging.loadMore())
  onShareAppMessage(() => defaultShareMessage)

  function showReason(index: number) {
    void showModal({
      title: '失败原因',
      content: String(records.value[index]?.remark ?? ''),
      showCancel: false,
    })
  }

  return { total, state: paging.state, rows, showReason }
}
