import { guardBack } from '@/app/backGuards'
import { logFailure } from '@/utils/logFailure'

type Dialogs = typeof import('./vantDialogs')

/**
 * Runs each task on the loaded module in call order. Every call shares one load: separate `import()`
 * calls of a lazy chunk can settle out of order (the build's preload waits for the chunk's styles only on
 * the first call), which let an earlier toast cover a later one.
 */
export const inCallOrder = <M>(load: () => Promise<M>) => {
  let loading: Promise<M> | undefined
  let last: Promise<unknown> = Promise.resolve()
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      // a failed load (a dropped connection) is tried again by the next call
      loading = undefined
      throw error
    })
    return loading
  }
  return <T>(task: (module: M) => T | Promise<T>): Promise<T> => {
    const run = last.then(loaded).then(task)
    // the next call waits for this one whether or not it worked
    last = run.catch(() => undefined)
    return run
  }
}

const vant = inCallOrder<Dialogs>(() => import('./vantDialogs'))

/** A text-only toast; without a duration it stays for the platform default. */
export const toast = (message: string, duration = 2000): void => {
  vant((v) => v.showToast({ message, duration })).catch(
    logFailure('platform/toast', `toast not shown: ${message}`),
  )
}

/** A toast with the success icon, for the few results that carry one (a completed payment). */
export const successToast = (message: string, duration = 2000): void => {
  vant((v) => v.showToast({ type: 'success', message, duration })).catch(
    logFailure('platform/toast', `toast not shown: ${message}`),
  )
}

export const hideToast = (): void => {
  vant((v) => v.closeToast()).catch(logFailure('platform/toast', 'toast not closed'))
}

export interface DialogOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

/**
 * The answer of a dialog just shown: true on confirm, false on cancel. The back key (or the closing of
 * the page it was opened on) closes it with false, as cancel does.
 */
const answerOf = (shown: Promise<unknown>, close: () => void): Promise<boolean> =>
  new Promise((resolve) => {
    const answer = (yes: boolean) => {
      unguard()
      resolve(yes)
    }
    const unguard = guardBack(() => {
      close()
      answer(false)
    })
    shown.then(
      () => answer(true),
      // Vant rejects on cancel: that is the answer, not a fault
      () => answer(false),
    )
  })

/**
 * Vant names a dialog by pointing `aria-labelledby` at the title's text, which is no element's id, so a
 * screen reader announces it without a name: once it is drawn, the dialog is named by that text itself.
 */
const nameDialog = (name: string): void => {
  requestAnimationFrame(() => {
    for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
      if (dialog.getAttribute('aria-labelledby') !== name || document.getElementById(name)) continue
      dialog.removeAttribute('aria-labelledby')
      dialog.setAttribute('aria-label', name)
    }
  })
}

/** A modal with two buttons; resolves true on confirm, false on cancel. */
export const confirmDialog = async (options: DialogOptions): Promise<boolean> => {
  // only the opening is queued: a dialog waiting for its answer holds back no later toast
  const answer = await vant((v) => ({
    shown: v.showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      // the browser's back goes through the page's guards, which close it
      closeOnPopstate: false,
    }),
    close: v.closeDialog,
  }))
  nameDialog(options.title || options.message)
  return answerOf(answer.shown, answer.close)
}

/** A modal with one button. */
export const alertDialog = async (options: DialogOptions): Promise<void> => {
  const answer = await vant((v) => ({
    shown: v.showDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      closeOnPopstate: false,
    }),
    close: v.closeDialog,
  }))
  nameDialog(options.title || options.message)
  await answerOf(answer.shown, answer.close)
}
