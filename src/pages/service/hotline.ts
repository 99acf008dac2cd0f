import { settings } from '@/app/settings'
import { confirmDialog } from '@/platform/toast'

/** "客服热线": asks first, then dials the hotline; without a hotline setting it does nothing. */
export const callHotline = async (hotline: string = settings.hotline): Promise<void> => {
  if (hotline === '') return
  const yes = await confirmDialog({ title: '客服热线', message: `拨打 ${hotline}？`, confirmText: '拨打' })
  if (yes) window.location.href = `tel:${hotline.replace(/[^\d+]/g, '')}`
}
