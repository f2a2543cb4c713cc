import { logFailure } from './failure'

export type AlertIcon = 'error' | 'success' | 'warning' | 'info' | 'question'

export interface AlertOptions {
  title?: string
  /** Plain text. */
  text?: string
  /** Markup; any outside text in it goes through escapeHtml. */
  html?: string
  icon?: AlertIcon
  showCancelButton?: boolean
  cancelButtonText?: string
  confirmButtonText?: string
  confirmButtonColor?: string
  customClass?: { confirmButton?: string; cancelButton?: string }
  /** False keeps the dialog open on a tap beside it (a tap meant for what lay beneath). */
  allowOutsideClick?: boolean
}

export interface AlertResult {
  /** The confirm button closed the dialog. */
  isConfirmed: boolean
  /** The cancel button, Escape, a click outside or any other way closed it. */
  isDismissed: boolean
  /** True when confirmed. */
  value: boolean
}

type Dialog = ReturnType<(typeof import('sweetalert2'))['default']['mixin']>

// The dialog's library loads with its first use (or ahead, while a register is idle), so that
// no first screen carries it.
let dialog: Promise<Dialog> | null = null

function loadDialog(): Promise<Dialog> {
  if (dialog === null) {
    // heightAuto off: the dialog must not change the page's height or scroll position.
    const loading = import('sweetalert2').then(({ default: Swal }) => Swal.mixin({ heightAuto: false }))
    // A failed load (the network dropped) is tried again at the next alert.
    loading.catch(() => {
      if (dialog === loading) dialog = null
    })
    dialog = loading
  }
  return dialog
}

/** Fetches the dialog's code ahead of its first use, when the page has nothing else to do. */
export function prefetchAlertDialog(): void {
  loadDialog().catch(logFailure('Loading the alert dialog'))
}

class AlertDialogImpl {
  fire(title: string, text?: string, icon?: AlertIcon): Promise<AlertResult>
  fire(options: AlertOptions): Promise<AlertResult>
  async fire(titleOrOptions: string | AlertOptions, text?: string, icon?: AlertIcon): Promise<AlertResult> {
    const options: AlertOptions =
      typeof titleOrOptions === 'string' ? { title: titleOrOptions, text, icon } : titleOrOptions
    // The dialog reads a title as markup; ours are plain text, whoever wrote them.
    const { title, ...rest } = options
    const swal = await loadDialog()
    const result = await swal.fire({ ...rest, titleText: title })
    return { isConfirmed: result.isConfirmed, isDismissed: !result.isConfirmed, value: result.isConfirmed }
  }
}

export const AlertDialog = new AlertDialogImpl()
