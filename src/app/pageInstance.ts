import type { PageEntry } from './pages'

export type Query = Record<string, string>

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'ready' | 'unload'

type Hook = (query: Query) => void

/** One open page: a new instance for every open, also of a path that is already open. */
export class PageInstance {
  readonly hooks: Record<LifecycleEvent, Hook[]> = { load: [], show: [], hide: [], ready: [], unload: [] }
  /** the screen has mounted and received its load event */
  started = false
  /** received show more recently than hide */
  shown = false
  closed = false

  constructor(
    readonly id: number,
    readonly entry: PageEntry,
    readonly query: Query,
  ) {}

  get path(): string {
    return this.entry.path
  }

  /** the path with its query, as the page was opened */
  get url(): string {
    const qs = new URLSearchParams(this.query).toString()
    return qs ? `${this.path}?${qs}` : this.path
  }

  /** Adds a handler; the returned function takes it off again. */
  on(event: LifecycleEvent, hook: Hook): () => void {
    this.hooks[event].push(hook)
    return () => {
      const at = this.hooks[event].indexOf(hook)
      if (at >= 0) this.hooks[event].splice(at, 1)
    }
  }

  fire(event: LifecycleEvent): void {
    // a copy: a handler may take itself off while they run
    for (const hook of [...this.hooks[event]]) {
      try {
        hook(this.query)
      } catch (error) {
        // one failing handler must not keep the page's other handlers or the navigator from running
        console.error(`[${this.path}] ${event} handler failed`, error)
      }
    }
  }
}
