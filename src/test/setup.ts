import { afterEach, beforeEach } from 'vitest'

// pop-ups and dialogs are teleported into the app's column, as in the running app
beforeEach(() => {
  if (!document.querySelector('.app-column')) {
    const column = document.createElement('div')
    column.className = 'app-column'
    document.body.append(column)
  }
})

afterEach(() => {
  localStorage.clear()
})
