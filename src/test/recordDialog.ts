// Mounting a back-office record dialog as its list page holds it: the id it is open for follows
// its `update:<id prop>` event, and its `close` and `refreshTable` events are recorded.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { Notify } from 'quasar'
import { vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mountForTest } from './mount'

export async function mountRecordDialog(
  dialog: Component,
  idProp: string,
  recordId: string | null,
  pinia: Pinia,
  props: Record<string, unknown> = {},
) {
  const id = ref(recordId)
  const closed = vi.fn()
  const refreshed = vi.fn()
  const host = defineComponent({
    setup: () => () =>
      h(dialog, {
        ...props,
        [idProp]: id.value,
        [`onUpdate:${idProp}`]: (newId: string) => (id.value = newId),
        onClose: closed,
        onRefreshTable: refreshed,
      }),
  })
  const { wrapper } = await mountForTest(host, { pinia })
  // The toasts' plugin is in place once the app is mounted.
  const toast = vi.spyOn(Notify, 'create')
  await flushPromises()
  return { wrapper, id, closed, refreshed, toast }
}
