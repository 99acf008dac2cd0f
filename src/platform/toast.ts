const vant = () => import('./vantDialogs')

/** A text-only toast; without a duration it stays for the platform default. */
export const toast = (message: string, duration = 2000): void => {
  vant()
    .then((v) => v.showToast({ message, duration }))
    .catch((error: unknown) => console.error('toast not shown', message, error))
}

export const hideToast = (): void => {
  vant()
    .then((v) => v.closeToast())
    .catch((error: unknown) => console.error('toast not closed', error))
}

export interface DialogOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

/** A modal with two buttons; resolves true on confirm, false on cancel. */
export const confirmDialog = async (options: DialogOptions): Promise<boolean> => {
  const v = await vant()
  return v
    .showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
    })
    .then(
      () => true,
      // Vant rejects on cancel: that is the answer, not a fault
      () => false,
    )
}

/** A modal with one button. */
export const alertDialog = async (options: DialogOptions): Promise<void> => {
  const v = await vant()
  await v.showDialog({
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText,
  })
}
