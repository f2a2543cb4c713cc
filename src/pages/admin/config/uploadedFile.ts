import { computed, ref, watch } from 'vue'
import { api, type UploadFile } from 'src/services/api'

/**
 * A configuration field holding an uploaded file: its address (a bare stored name is reported
 * back at once as its full address, so a saved record holds addresses), and the upload of a
 * chosen file under the field's base name. A failed upload leaves the value as it was.
 */
export function useUploadedFile(
  value: () => string | null | undefined,
  baseName: () => string,
  report: (address: string) => void,
) {
  const chosen = ref<File | null>(null)
  const address = computed(() => {
    const stored = value()
    return stored ? api.uploadedFileUrl(stored) : ''
  })

  watch(
    value,
    (stored) => {
      if (stored && address.value !== stored) report(address.value)
    },
    { immediate: true },
  )

  async function upload(file: UploadFile) {
    try {
      report(api.uploadedFileUrl(await api.uploadImage(file, baseName())))
    } catch (failure) {
      chosen.value = null
      void api.showError(failure, 'There was a problem uploading the file.')
    }
  }

  /** The picker's choice: uploaded as soon as it is made. */
  function picked(file: File | null) {
    if (file) void upload(file)
  }

  return { address, chosen, upload, picked }
}
