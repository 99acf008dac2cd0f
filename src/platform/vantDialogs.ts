// Loaded on first use, so the home tab's bundle carries no dialog code or styles. Each control's module
// brings its style sheet (build/vant-control-styles.ts).
export { closeToast, showToast } from 'vant/es/toast'
export { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
