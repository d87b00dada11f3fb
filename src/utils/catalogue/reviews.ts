/** Product reviews of the mall's product service, as the review list shows them. */

export interface ReviewRecord {
  userPic?: string
  nickName?: string
  /**
   * Compared as a number, so 1 and "1" both hide the nickname.
   */
  isAnonymous?: number | string
  isWriteOff?: boolean
  skuName?: string
  createTime?: string
  score?: number | string
  content?: string
  /**
   * Picture addresses joined by ","; empty pieces are dropped, so "a,,b" gives two pictures.
   */
  pics?: string
  replyContent?: string
  replyTime?: string
}

export interface Review extends ReviewRecord {
  name: string
  date: string
  pictures: string[]
  /** Full stars, then empty ones: five in all. */
  stars: boolean[]
}

const STAR_COUNT = 5

/**
 * A closed account wins over anonymity; a missing nickname gives an empty name.
 */
function reviewerName(r: ReviewRecord): string {
  if (r.isWriteOff) return '账号已注销'
  if (Number(r.isAnonymous) === 1) return '匿名用户'
  return r.nickName ?? ''
}

export function toReview(r: ReviewRecord): Review {
  // The fraction is cut and the result held within 0 to 5: "4.7" gives 4, 9 gives 5, a missing or
  // unreadable score 0.
  const score = Math.max(0, Math.min(STAR_COUNT, Math.trunc(Number(r.score) || 0)))
  const time = String(r.createTime ?? '')
  // Without a blank the whole text serves as the date.
  const blank = time.indexOf(' ')
  return {
    ...r,
    name: reviewerName(r),
    date: blank < 0 ? time : time.slice(0, blank),
    pictures: r.pics ? String(r.pics).split(',').filter(Boolean) : [],
    stars: Array.from({ length: STAR_COUNT }, (_, i) => i < score),
  }
}
