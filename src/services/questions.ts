// The ways the application asks and tells: a yes/no question in the alert dialog or in the
// screen framework's own dialog (with a prompt for typed confirmations), a notice in the
// framework's dialog, and a choice among actions in a bottom sheet (ChoiceSheet). Pages use these, not the
// dialogs' options by hand.
import { Dialog } from 'quasar'
import { AlertDialog, type AlertOptions } from './AlertDialog'
import ChoiceSheet from './ChoiceSheet.vue'

/** Asks in the alert dialog; true when its confirm button closed it. */
export async function confirmAlert(options: AlertOptions & { confirmButtonText: string }): Promise<boolean> {
  const answer = await AlertDialog.fire({ showCancelButton: true, ...options })
  return answer.isConfirmed
}

export interface DialogQuestion {
  title?: string
  message: string
  okLabel: string
  /** A brand colour name for the OK button. */
  okColor?: string
  cancelLabel?: string
  /** A brand colour name for the cancel button. */
  cancelColor?: string
  /** True keeps the dialog open on a click beside it or Escape. */
  persistent?: boolean
}

function buttons(question: DialogQuestion) {
  return {
    ok: { label: question.okLabel, color: question.okColor ?? 'primary', unelevated: true, noCaps: true },
    cancel: {
      label: question.cancelLabel ?? 'Cancel',
      color: question.cancelColor ?? 'grey-8',
      flat: true,
      noCaps: true,
    },
  }
}

/** The dialog's name for assistive technology: its title, else its message. */
const named = (title: string | undefined, message: string) => ({ 'aria-label': title ?? message })

/** Asks in the framework's dialog; true when OK closed it. */
export function confirmDialog(question: DialogQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.create({
      title: question.title,
      message: question.message,
      persistent: question.persistent ?? false,
      ...named(question.title, question.message),
      ...buttons(question),
    })
      .onOk(() => resolve(true))
      // Also runs after OK; the promise has settled by then.
      .onDismiss(() => resolve(false))
  })
}

/** The back office's "Delete?" question before a record or one of its rows goes. */
export function confirmDeletion(): Promise<boolean> {
  return confirmDialog({
    title: 'Delete?',
    message: 'Are you sure you want to delete?',
    okLabel: 'Delete',
    okColor: 'negative',
    cancelColor: 'secondary',
  })
}

/**
 * Asks for a typed answer in the framework's prompt: OK is enabled only while `isValid`
 * holds. Resolves with the text, or null when cancelled. A click beside it does not close it.
 */
export function promptDialog(
  question: Omit<DialogQuestion, 'persistent' | 'okLabel'> & {
    okLabel?: string
    isValid: (text: string) => boolean
  },
): Promise<string | null> {
  return new Promise((resolve) => {
    Dialog.create({
      title: question.title,
      message: question.message,
      persistent: true,
      ...named(question.title, question.message),
      // The field is named by the question too.
      prompt: {
        model: '',
        type: 'text',
        isValid: question.isValid,
        outlined: true,
        ...named(question.title, question.message),
      },
      ...buttons({ ...question, okLabel: question.okLabel ?? 'OK' }),
    })
      .onOk((text: string) => resolve(text))
      .onDismiss(() => resolve(null))
  })
}

/** Tells something in the framework's dialog, with its one OK button; resolves once closed. */
export function noticeDialog(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    Dialog.create({
      title,
      message,
      ...named(title, message),
      ok: { label: 'OK', color: 'primary', unelevated: true, noCaps: true },
    })
      // Also runs after OK.
      .onDismiss(() => resolve())
  })
}

export interface SheetAction {
  id: string
  label: string
}

export interface SheetChoice {
  title?: string
  message?: string
  /** The actions, top to bottom; the answer is the chosen one's id. */
  actions: SheetAction[]
  /** True keeps the sheet open on a click beside it. */
  persistent?: boolean
}

/** Offers a choice in a bottom sheet; resolves with the chosen action's id, or null when dismissed. */
export function chooseAction(choice: SheetChoice): Promise<string | null> {
  return new Promise((resolve) => {
    Dialog.create({ component: ChoiceSheet, componentProps: choice })
      .onOk((action: SheetAction) => resolve(action.id))
      // Also runs after a choice.
      .onDismiss(() => resolve(null))
  })
}
