import { ref } from 'vue'

/**
 * Which record a list page's dialog is open for. `open(id)` (null to create) shows the dialog,
 * which is made afresh at each opening; after a create the dialog hands back the new id.
 */
export function useRecordDialog() {
  const shown = ref(false)
  const recordId = ref<string | null>(null)

  function open(id: string | null) {
    recordId.value = id
    shown.value = true
  }

  return { shown, recordId, open }
}
