// What a supply or demand post shows of its files: its age, its pictures (three in a list card, all in
// the detail) and its video (the last video file). A file list that is not JSON shows no files.
import utils from '@/common/utils'
import { isRecord } from '@/common/utils/core/terms'

export type Post = Record<string, any>

export interface PostMedia {
  publishTime: string
  video: string
  /** the pictures drawn: three at most in a list card, all in the detail */
  images: string[]
  /** every picture of the post, for the preview */
  pictures: string[]
}

/** The post's file addresses; none for a missing, malformed or non-list value. */
export function fileList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((a): a is string => typeof a === 'string' && a !== '')
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    return fileList(JSON.parse(value) ?? [])
  } catch {
    return []
  }
}

export function postMedia(post: Post, where: 'list' | 'detail', cardPictures = 3): PostMedia {
  const files = fileList(isRecord(post) ? post.fileAddress : undefined)
  const videos = files.filter((f) => utils.isVideoFile(f))
  const pictures = files.filter((f) => !utils.isVideoFile(f))
  const age = utils.timeDiffNow(post?.createTime)
  return {
    publishTime: typeof age === 'string' ? age : '',
    video: videos.length ? videos[videos.length - 1] : '',
    images: where === 'list' ? pictures.slice(0, cardPictures) : pictures,
    pictures,
  }
}

/** How many pictures sit side by side in a row of the card: one, two or three. */
export const pictureLayout = (n: number): 'one' | 'two' | 'three' =>
  n <= 1 ? 'one' : n === 2 ? 'two' : 'three'
