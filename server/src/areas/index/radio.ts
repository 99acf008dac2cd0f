import { index } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { transaction } from '../../db/index.ts'
import { fail, ok } from '../../envelope.ts'
import { recordStudy } from '../../repositories/study-log.ts'
import { defineOperation } from '../../operation.ts'
import * as audio from '../../repositories/audio.ts'

// the seed stories are spoken at 140 words a minute; a story counts whole minutes in the study log
const WORDS_PER_MINUTE = 140
const minutesOf = (lyric: string): number =>
  Math.max(1, Math.ceil(lyric.split(/\s+/).filter(Boolean).length / WORDS_PER_MINUTE))

/** The radio: categories and stories, one story to play, and the parent's favourites and counts. */
export const radioOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  const nowS = () => Math.floor(ctx.now() / 1000)

  defineOperation(app, index.radio_station, () =>
    ok({
      mp3_type: audio.storyTypes(db),
      banner: audio.storyBanners(db).map((image) => ({ image })),
      new_mp3: audio.newStories(db),
      recommend_mp3: audio.recommendedStories(db),
    }),
  )

  defineOperation(app, index.radio_my, ({ user }) =>
    ok({ avatar: user.avatar, username: user.nickname, ...audio.listenerCounts(db, user.id) }),
  )

  defineOperation(app, index.mp3_list, ({ fields }) =>
    ok({ mp3_type: audio.storyTypes(db), mp3: audio.categoryStories(db, fields.type_id) }),
  )

  // anyone may listen; a signed-in parent's play goes into their history and, the first time, their study
  defineOperation(app, index.mp3_play, ({ fields, user }) => {
    const story = audio.storyAudio(db, fields.id)
    if (!story) return fail('音频不存在')
    if (user) {
      transaction(db, () => {
        const at = nowS()
        if (!audio.recordPlay(db, user.id, story.id, at)) return
        recordStudy(db, {
          userId: user.id,
          kind: 'story',
          sourceId: story.id,
          minutes: minutesOf(story.lyric),
          spots: 0,
          words: 0,
          at,
        })
      })
    }
    return ok({
      mp3: story,
      collection_status: user && audio.isFavourite(db, user.id, story.id) ? 1 : 2,
    })
  })

  // adding a favourite twice keeps one; the app tells success by these texts alone
  defineOperation(app, index.mp3_cnh_add, ({ fields, user }) => {
    if (!audio.storyExists(db, fields.id)) return fail('音频不存在')
    audio.addFavourite(db, user.id, fields.id, nowS())
    return ok(undefined, '请求成功')
  })

  defineOperation(app, index.mp3_cnh_del, ({ fields, user }) => {
    if (!audio.storyExists(db, fields.id)) return fail('音频不存在')
    if (!audio.removeFavourite(db, user.id, fields.id)) return fail('该音频不在收藏中')
    return ok(undefined, '取消成功')
  })
}
