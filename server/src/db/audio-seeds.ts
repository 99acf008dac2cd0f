/*
 * Fills the radio with its categories, banner and stories, then gives the demo parent a listening
 * history and favourites. The second step reads the story ids back from the database, so it has to
 * run after the first. Times are taken in milliseconds and stored as Unix seconds, counted back in
 * whole days.
 */
import * as audio from '../repositories/audio.ts'
import * as stories from './audio-stories.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'

const DAY_S = 24 * 60 * 60

/** The radio's categories, banner and stories, each story with the sound file made from its lyric. */
export function seedStories(db: Db, nowMs: number): void {
  const nowS = Math.floor(nowMs / 1000)
  // The ids stay in the order of STORY_TYPES, so a story finds its category id by the position of
  // its type in that list.
  const typeIds = stories.STORY_TYPES.map((name, i) =>
    audio.insertStoryType(db, name, stories.storyTypeIcon(i + 1), i + 1),
  )
  stories.STORY_BANNERS.forEach((image, i) => audio.insertStoryBanner(db, image, i + 1))
  stories.STORIES.forEach((story, i) => {
    audio.insertStory(db, {
      typeId: typeIds[stories.STORY_TYPES.indexOf(story.type)]!,
      name: story.name,
      subtitle: story.subtitle,
      author: stories.NARRATORS[story.narrator].author,
      image: stories.storyCover(i + 1),
      mp3File: stories.storySound(i + 1),
      lyric: story.lyric,
      translation: story.translation,
      ageBand: story.ageBand,
      people: story.people,
      recommend: story.recommend ?? null,
      sort: i + 1,
      createdAt: nowS - story.addedDaysAgo * DAY_S,
      updatedAt: nowS - story.updatedDaysAgo * DAY_S,
    })
  })
}

/** The demo parent has listened to the first seven stories and kept three as favourites. */
function seedDemoListener(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const ids = db
    .prepare<[], { id: number }>('SELECT id FROM stories ORDER BY sort, id')
    .all()
    .map((s) => s.id)
  const nowS = Math.floor(nowMs / 1000)
  // The first story was played one day ago and the seventh seven days ago, so the history has one
  // play a day.
  ids.slice(0, 7).forEach((id, i) => audio.recordPlay(db, parent.id, id, nowS - (i + 1) * DAY_S))
  // Each number is both a position in the sorted stories and an age in days: the story at position
  // 10 became a favourite ten days ago.
  for (const at of [0, 10, 14]) {
    const id = ids[at]
    // With fewer than 15 stories a position can be empty, and that favourite is skipped.
    if (id !== undefined) audio.addFavourite(db, parent.id, id, nowS - at * DAY_S)
  }
}

export const AUDIO_SEEDERS: readonly Seeder[] = [
  { name: 'radio: categories, banner and stories', run: (db) => seedStories(db, Date.now()) },
  { name: 'radio: the demo parent’s history and favourites', run: (db) => seedDemoListener(db, Date.now()) },
]
