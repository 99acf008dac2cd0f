// Loaded on first use, with the controls' style sheets (vite.config.ts).
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { guardBack } from '@/app/backGuards'

export { showImagePreview } from 'vant/es/image-preview'

/**
 * An action sheet over everything, the image preview too: resolves with the index of the item chosen,
 * rejects with "showActionSheet:fail cancel" when it is closed without a choice.
 */
export const actionSheet = (items: string[]): Promise<number> =>
  new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let chosen: number | undefined
    const unguard = guardBack(() => {
      show.value = false
    })
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // the browser's back reaches it through its guard
          closeOnPopstate: false,
          onSelect: (_action: unknown, index: number) => {
            chosen = index
          },
          onClosed: () => {
            unguard()
            app.unmount()
            host.remove()
            if (chosen === undefined) reject(new Error('showActionSheet:fail cancel'))
            else resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
