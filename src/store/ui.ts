import { defineStore } from 'pinia'

/** What the card-reader discovery overlay shows; not persisted. */
export const useUiStore = defineStore('ui', {
  state: () => ({
    discoverReadersMessage: '',
    displayDiscoverReaderModal: false,
  }),
  actions: {
    setDiscoverReadersMessage(message: string) {
      this.discoverReadersMessage = message
    },
    showDiscoverReadersModal() {
      this.displayDiscoverReaderModal = true
    },
    hideDiscoverReadersModal() {
      this.displayDiscoverReaderModal = false
    },
  },
})
