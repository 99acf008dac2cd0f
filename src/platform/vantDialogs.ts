// Loaded on first use, so the home tab's bundle carries no dialog code or styles.
// Function-style Vant imports bring no styles of their own.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
