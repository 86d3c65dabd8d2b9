/*
 * Drives the community page, the news centre, the news detail and the headlines in a browser, and
 * checks both what is drawn and what the backend was asked. A test opens a route with openRoute,
 * works on the page that topPage returns, and then reads the recorded requests of one API path
 * through standinLog. Replies replaced with override are set before openRoute, because the first
 * load starts as the route opens. Log checks come after an awaited change on screen, so the
 * request they count has had its chance to be made.
 */
import { test, expect, loginAs, openRoute, topPage, standinLog, override, screenshot } from './helpers';
import { shownToast as toastBox, fireReachBottom as wheelEnd } from './helpers';

const P = 'mall-portal/mall/post/';
/**
 * Builds n articles numbered on from the given start: news(5, 21) gives 快讯21 to 快讯25 with ids 921
 * to 925. Only the first article of a batch has an image in its HTML, so a batch holds rows both
 * with and without a thumbnail.
 */
const news = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + from + i,
    title: `快讯${from + i}`,
    content: i === 0 ? '<p>x</p><img src="/static/product/coffee2.png">' : '<p>纯文字</p>',
    replies: i,
    pageview: 10 * i,
    postOrInformation: 1,
  }));
/**
 * The reply carries no total, so with these answers the end of the list can only be told from a
 * page that comes back shorter than 10.
 */
const pageReply = (list: unknown[]) => JSON.stringify({ code: 200, msg: '操作成功', data: { list } });

test.describe('community page and news centre', () => {
  test('opens on the news centre, thumbnails from the article HTML, tabs switch', async ({
    page,
    request,
  }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/Community?page=0');
    const top = topPage(page);
    await expect(top.locator('.news-row')).toHaveCount(4);
    await expect(top.locator('.news-row').first()).toContainText('1280人阅读');
    await expect(top.locator('.news-row').first().locator('.news-row-pic img')).toHaveAttribute(
      'src',
      '/static/product/coffee1.png',
    );
    await expect(top.locator('.club-tab.selected')).toHaveText('资讯中心');
    const ads = await standinLog(request, 'mall-portal/home/homeAdvertiseList');
    // The whole test reads the first logged advert request; query values arrive as strings, hence
    // '9' and not 9.
    expect(ads[0].query.types).toBe('9');
    await screenshot(page, 'community-news');

    // four news are fewer than a page: the bottom says there is no more and asks nothing
    await wheelEnd(page);
    await expect(toastBox(page)).toHaveText('没有更多数据了！');
    // The toast is awaited first, so the page has already dealt with reaching the bottom when the
    // log is read. A length of 1 means that only the opening load was sent.
    expect(await standinLog(request, `${P}queryPostByPageInH5`)).toHaveLength(1);

    await top.locator('.club-tab', { hasText: '咖啡社区' }).click();
    await expect(top.locator('.club-tab.selected')).toHaveText('咖啡社区');
    await expect(top.locator('.news-row')).toHaveCount(0);
    await screenshot(page, 'community-posts-tab');
    await top.locator('.club-tab', { hasText: '资讯中心' }).click();
    // Waiting for the four rows to return makes sure the second load is in the log before it is
    // read below.
    await expect(top.locator('.news-row')).toHaveCount(4);
    // a fresh news centre asked its first page again
    const lists = (await standinLog(request, `${P}queryPostByPageInH5`)).filter(
      (r) => r.query.postOrInformation === '1',
    );
    // Posts and news are asked on the same path and differ in postOrInformation, so the filter
    // drops what the community tab asked. Two times '1' means that switching back starts at the
    // first page; a page number kept over the switch would give '1', '2'.
    expect(lists.map((r) => r.query.pageNum)).toEqual(['1', '1']);
  });

  test('25 news page in by 10 on reach-bottom', async ({ page, request }) => {
    // Three one-time replies wait on the same path and are used up in the order they were set: 10,
    // 10 and 5 rows. Each override is awaited in turn, since setting them in parallel could mix up
    // the pages.
    for (const list of [news(10, 1), news(10, 11), news(5, 21)])
      await override(request, { path: `${P}queryPostByPageInH5`, raw: pageReply(list), times: 1 });
    await openRoute(page, 'pages/club/Community?page=0');
    const top = topPage(page);
    await expect(top.locator('.news-row')).toHaveCount(10);
    await wheelEnd(page);
    // Each count is awaited before the next scroll, so one page load has ended when the next
    // begins. The totals run 10, 10 + 10 = 20, 20 + 5 = 25.
    await expect(top.locator('.news-row')).toHaveCount(20);
    await wheelEnd(page);
    await expect(top.locator('.news-row')).toHaveCount(25);
    await wheelEnd(page);
    await expect(toastBox(page)).toHaveText('没有更多数据了！');
    const asked = await standinLog(request, `${P}queryPostByPageInH5`);
    // The fourth scroll finds that the last page held 5 rows, fewer than 10, and sends nothing, so
    // the log ends at page 3.
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);
    // Index 1 is the second article of the first batch, whose HTML is text alone: its row must
    // leave the picture out instead of drawing an empty one.
    await expect(top.locator('.news-row').nth(1).locator('.news-row-pic')).toHaveCount(0);
  });

  test('the news centre as a page of its own leads to search and detail', async ({ page }) => {
    await openRoute(page, 'pages/club/NewsCenter/NewsCenter');
    const top = topPage(page);
    await expect(top.locator('.news-row')).toHaveCount(4);
    await top.locator('.news-search-btn').click();
    // The search opens as a new page on top, so the top page has to be taken again; the same
    // happens in each test that moves on to another page.
    const search = topPage(page);
    await expect(search.locator('.search-box')).toBeVisible();
    await search.locator('.search-box').fill('咖啡');
    await search.locator('.search-go').click();
    // A keyword alone is not enough: without a chosen search type the page answers with this
    // toast, which is why the type is picked before the next try.
    await expect(toastBox(page)).toHaveText('请选择搜索类型');
    await search.locator('.easy-select-box').click();
    await search.locator('.easy-select-option', { hasText: '搜标题' }).click();
    await search.locator('.search-box').fill('没有这个词');
    await search.locator('.search-go').click();
    await expect(search.locator('.search-none')).toHaveText('暂未搜索到含有关键字的内容');
    await search.locator('.search-box').fill('生豆');
    await search.locator('.search-box').focus();
    // Going back into the box takes the old "nothing found" line away before a new search is sent,
    // so it cannot be read as the answer to the new word.
    await expect(search.locator('.search-none')).toHaveCount(0);
    await search.locator('.search-go').click();
    await expect(search.locator('.search-hit').first()).toContainText('6.9万人阅读');
    await screenshot(page, 'news-search');
    // a member post hit opens the post detail, a news hit the news detail
    const kinds = await search.locator('.search-hit-title').allTextContents();
    // allTextContents reads once without waiting; the awaited text of the first hit above is what
    // guarantees that the hits are there.
    expect(kinds.length).toBeGreaterThan(0);
    await search.locator('.search-hit', { hasText: '精品咖啡生豆分级标准解读' }).click();
    await expect(page).toHaveURL(/newsDetail\?id=508/);
  });
});

test.describe('news detail', () => {
  test('fits the article, comments and replies as the post detail does', async ({ page, request }) => {
    await loginAs(page, 2);
    await openRoute(page, 'pages/club/NewsCenter/newsDetail?id=507');
    const top = topPage(page);
    await expect(top.locator('.detail-title')).toHaveText('2026年云南咖啡产季报告发布');
    const img = top.locator('.detail-body img');
    await expect(img).toHaveCount(1);
    // The width is measured as laid out, in CSS pixels, so an image that is wider by nature passes
    // as long as the page shrinks it to 375 or less.
    const width = await img.evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(375);
    await screenshot(page, 'news-detail');

    // comment on the article, then reply to that comment
    await top.locator('.detail-chat').click();
    await page.locator('.popup-text').fill('写得好');
    await page.locator('.popup-send').click();
    await expect(toastBox(page)).toHaveText('评论成功');
    await expect(top.locator('.comment')).toHaveCount(1);
    await expect(top.locator('.comment-text')).toHaveText('写得好');
    await top.locator('.comment-reply').first().click();
    // The same popup serves the comment and the reply. It is looked up from the page and not from
    // the top page's own locator.
    await page.locator('.popup-text').fill('同意');
    await page.locator('.popup-send').click();
    await expect(top.locator('.reply')).toHaveCount(1);
    await expect(top.locator('.comment-toggle')).toHaveText('收起回复');
    const sent = await standinLog(request, `${P}postAComment`);
    // sent[0] is the comment on the article and sent[1] the reply, which has to name the comment
    // it belongs to.
    expect(sent[1].body.parentCommentId).not.toBe('');

    // heart, then a second tap too soon
    await top.locator('.detail-heart').click();
    await expect(top.locator('.detail-heart span')).toHaveText('2');
    // No wait may be put between the two taps: the refusal depends on the second one coming
    // quickly after the first.
    await top.locator('.detail-heart').click();
    await expect(toastBox(page)).toHaveText('请勿连续点击');
    await screenshot(page, 'news-detail-comments');
  });

  test('a broken reply says the article failed to load, with no empty article drawn', async ({
    page,
    request,
  }) => {
    // The body is HTML where JSON is expected, and no times limit is set, so the broken answer
    // stays in force for the whole test.
    await override(request, { path: `${P}queryPostById`, raw: '<html>oops</html>' });
    await openRoute(page, 'pages/club/NewsCenter/newsDetail?id=507');
    const top = topPage(page);
    await expect(top.locator('.load-failed')).toContainText('服务器异常');
    await expect(top.getByRole('button', { name: '重新加载' })).toBeVisible();
    // The zero counts mean something only after the failure block has been seen; before the load
    // ends they would hold for a blank page too.
    await expect(top.locator('.detail-section')).toHaveCount(0);
    await expect(top.locator('.comment')).toHaveCount(0);
  });
});

test.describe('headlines', () => {
  test('the list shows the first page marked by priority and opens a fitted detail', async ({
    page,
    request,
  }) => {
    await openRoute(page, 'pages/todayHeadlines/todayHeadlines');
    const top = topPage(page);
    await expect(top.locator('.headline-row')).toHaveCount(6);
    await expect(top.locator('.headline-row').first()).toHaveClass(/highlight/);
    await expect(top.locator('.headline-row').last()).toHaveClass(/plain/);
    await expect(top.locator('.headline-new')).toHaveCount(4);
    await screenshot(page, 'headlines');
    await top.locator('.headline-row').first().click();
    await expect(page).toHaveURL(/HeadlinesDetail\?id=501/);
    const detail = topPage(page);
    await expect(detail.locator('.hd-title')).toHaveText('云南咖啡生豆价格本周小幅上涨');
    const width = await detail.locator('.hd-body img').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(375);
    await expect(detail.locator('.hd-end')).toHaveText('我是有底线的');
    await screenshot(page, 'headline-detail');
    const asked = await standinLog(request, `${P}queryPopularPosts`);
    // toEqual compares the whole query, so an added parameter fails as well. Headlines are asked
    // with postOrInformation '2', where the news list asks with '1'.
    expect(asked[0].query).toEqual({ pageNum: '1', pageSize: '10', postOrInformation: '2' });
  });

  test('15 headlines on the backend: the list shows the 10 of the first page', async ({ page, request }) => {
    // The reply holds 10 rows while its total says 15: the number of rows drawn must follow the
    // list and not the total.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 600 + i, title: `头条${i}`, priority: 0 }));
    await override(request, {
      path: `${P}queryPopularPosts`,
      raw: JSON.stringify({ code: 200, data: { list: rows, total: 15 } }),
    });
    await openRoute(page, 'pages/todayHeadlines/todayHeadlines');
    await expect(topPage(page).locator('.headline-row')).toHaveCount(10);
  });
});
