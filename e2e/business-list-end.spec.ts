// A business list read to its last page: reaching the bottom again asks nothing and the end text stays.
import { test, expect, openApp, sentPaths, topPage, watchReplies, afterReply } from './fixtures'
import { LIST, LIST_API, cards, signIn, toBottom } from './business-helpers'

test('after the last page a further reach-bottom sends no request and the end text stays', async ({ page, standIn }) => {
  // Reply watching starts before the app opens, so that the count of 3 awaited below includes the
  // very first page.
  await watchReplies(page)
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(23)
  await afterReply(page, LIST_API, 3)
  const endText = topPage(page).getByText('—— 已经到底了 ——')
  await toBottom(page)
  await expect(endText).toBeVisible()
  const before = (await sentPaths(page)).filter((p) => p === LIST_API).length
  expect(before).toBe(3)
  // Two more attempts at the end: a list that forgot it was complete would ask for page 4.
  await toBottom(page)
  await toBottom(page)
  expect((await sentPaths(page)).filter((p) => p === LIST_API)).toHaveLength(3)
  await expect(endText).toBeVisible()
  await expect(cards(page)).toHaveCount(23)
  expect(standIn.requests(LIST_API).map((r) => Number(r.query.current))).toEqual([1, 2, 3])
})
