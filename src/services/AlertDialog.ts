import Swal from 'sweetalert2'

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

// heightAuto off: the dialog must not change the page's height or scroll position.
const swal = Swal.mixin({ heightAuto: false })

class AlertDialogImpl {
  fire(title: string, text?: string, icon?: AlertIcon): Promise<AlertResult>
  fire(options: AlertOptions): Promise<AlertResult>
  async fire(titleOrOptions: string | AlertOptions, text?: string, icon?: AlertIcon): Promise<AlertResult> {
    const options: AlertOptions =
      typeof titleOrOptions === 'string' ? { title: titleOrOptions, text, icon } : titleOrOptions
    // The dialog reads a title as markup; ours are plain text, whoever wrote them.
    const { title, ...rest } = options
    const result = await swal.fire({ ...rest, titleText: title })
    return { isConfirmed: result.isConfirmed, isDismissed: !result.isConfirmed, value: result.isConfirmed }
  }
}

export const AlertDialog = new AlertDialogImpl()
