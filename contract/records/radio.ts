import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { BannerSchema } from './banners.ts'

/** An audio category of the radio station: the index shows its icon, the category bar its name. */
export const StoryCategorySchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  image: Media(),
})
export type StoryCategory = Static<typeof StoryCategorySchema>

/** An audio story as the radio lists show it. */
export const StorySchema = Type.Object({
  id: Type.Number(),
  image: Media(),
  name: Type.String(),
  subtitle: Type.String(),
  people_number: Type.Number(),
  /** age band: 1 "3~6岁", 2 "7~12岁", anything else "13~18岁" */
  type2: Type.Number(),
  /** unix seconds */
  updatetime: Type.Number(),
  /** unix seconds */
  createtime: Type.Number(),
})
export type Story = Static<typeof StorySchema>

/** The radio index's story view; categories in the order the category bar shows them. */
export const RadioStationSchema = Type.Object({
  mp3_type: Type.Array(StoryCategorySchema),
  banner: Type.Array(BannerSchema),
  new_mp3: Type.Array(StorySchema),
  recommend_mp3: Type.Array(StorySchema),
})
export type RadioStation = Static<typeof RadioStationSchema>

/** The radio's my view: the parent's picture and name with their favourite and history counts. */
export const ListenerSchema = Type.Object({
  /** the empty text when the parent has no picture */
  avatar: Media(),
  username: Type.String(),
  collection_quantity: Type.Number(),
  history_quantity: Type.Number(),
})
export type Listener = Static<typeof ListenerSchema>

/** One category complete (no paging), with every category for the bar, in the index's order. */
export const CategoryStoriesSchema = Type.Object({
  mp3_type: Type.Array(StoryCategorySchema),
  mp3: Type.Array(StorySchema),
})
export type CategoryStories = Static<typeof CategoryStoriesSchema>

/** A story as the player plays it; `mp3_file` is the sound file's complete URL. */
export const StoryAudioSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  author: Type.String(),
  image: Media(),
  lyrics_translation: Type.String(),
  lyric: Type.String(),
  mp3_file: Media(),
})
export type StoryAudio = Static<typeof StoryAudioSchema>

export const StoryPlaySchema = Type.Object({
  mp3: StoryAudioSchema,
  /** 1: one of the parent's favourites; 2: not (always 2 when signed out) */
  collection_status: Type.Union([Type.Literal(1), Type.Literal(2)]),
})
export type StoryPlay = Static<typeof StoryPlaySchema>
