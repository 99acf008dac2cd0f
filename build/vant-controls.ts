import type { ComponentResolverFunction } from 'unplugin-vue-components/types'

// Checked against Vant 4.10.2: the control `ActionBarButton` is exported by `vant/es/action-bar-button`.

/** `<van-dialog>` in a template is Vant's `Dialog`, from its own module (see vant-control-styles.ts). */
export const vantControls: ComponentResolverFunction = (name) => {
  if (!name.startsWith('Van')) return undefined
  const control = name.slice(3)
  return { name: control, from: `vant/es/${control.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase()}` }
}
