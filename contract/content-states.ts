/** `is_free` of a video: free plays for everyone, locked until the parent unlocks it. */
export const VIDEO_ACCESS = { free: 1, locked: 2 } as const
export type VideoAccess = (typeof VIDEO_ACCESS)[keyof typeof VIDEO_ACCESS]

/**
 * `is_live` of a course chapter: a recording, a class that is over (its replay plays), a class not begun,
 * a class on now.
 */
export const CHAPTER_STATES = { recorded: 0, over: 1, waiting: 2, live: 3 } as const
export type ChapterState = (typeof CHAPTER_STATES)[keyof typeof CHAPTER_STATES]
