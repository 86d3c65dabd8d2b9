/*
 * Walks a signed-in member through the post list, the editor, a post with its comments, and the
 * member centre with its fans and follows. Where a click leads to another page, the test polls the
 * route on top until it is the expected one and only then takes topPage, so the locators that
 * follow meet the new page. Note that `top` is the route reader here, while the other spec files
 * use that name for the locator of the top page.
 */
import { test, expect, openRoute, topPage, screenshot, standinLog, loginAs } from './helpers';
import { topRoute as top, toast as toastBox, swipeLeft } from './helpers';

// one brown pixel
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNYU2ANAAMjAVjwOTpFAAAAAElFTkSuQmCC';
test.describe('community posts', () => {
  test('the list shows posts with pictures; a like counts and turns the heart red', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/coffeeCommunity/coffeeCommunity');
    const list = topPage(page);
    const first = list.locator('.post-item').first();
    await expect(first.locator('.post-title')).toHaveText('第一次收到云南小粒生豆，分享一下烘焙心得');
    await expect(first.locator('.post-picture')).toHaveCount(3);
    await expect(first.locator('.heart')).toHaveText('2');
    await screenshot(page, 'community-post-list');
    await first.locator('.heart').click();
    await expect(first.locator('.heart')).toHaveText('3');
    await expect(first.locator('.heart')).toHaveClass(/liked/);
    await expect(toastBox(page)).toContainText('点赞成功');
  });

  test('a published post with a picture shows in the list at its next load', async ({ page, request }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/coffeeCommunity/coffeeCommunity');
    await topPage(page).locator('.heade-nav-link', { hasText: '发布' }).click();
    await expect.poll(() => top(page)).toBe('pages/club/coffeeCommunity/postArticle');
    const editor = topPage(page);
    // The wait for the file chooser has to start before the click that opens it, or the event
    // could be missed. It is deliberately not awaited here, because nothing would open the chooser
    // until the click below.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('.tile-add').click();
    await (
      await chooser
    ).setFiles({ name: 'image.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    // Waiting for the tile keeps the publish step from running ahead of the chosen picture.
    await expect(editor.locator('.tile img')).toHaveCount(1);
    await editor.locator('.title-input input').fill('新帖：试烘记录');
    await editor.locator('.content-input textarea').fill('第一锅试烘，记录一下。');
    await editor.locator('.topic').click();
    await page.locator('.van-action-sheet__item', { hasText: '烘焙交流' }).click();
    await expect(editor.locator('.topic')).toHaveText('烘焙交流');
    await screenshot(page, 'community-post-editor');
    await editor.locator('.publish').click();
    await expect(toastBox(page)).toContainText('发布成功！');
    await expect.poll(() => top(page)).toBe('pages/club/coffeeCommunity/coffeeCommunity');
    const [save] = await standinLog(request, 'mall-portal/mall/post/save');
    expect(save.body.content).toMatch(/^第一锅试烘，记录一下。\+-\*\/\/\/.+\/oss\/coffee\/.+\.png$/);
    // The topic is sent as its number and not as the label picked in the sheet.
    expect(save.body.antistop).toBe(11);
    const list = topPage(page);
    // Choosing the tab brings about the next load of the list, in which the new post has to come
    // first.
    await list.locator('.tab', { hasText: '全部' }).click();
    const first = list.locator('.post-item').first();
    await expect(first.locator('.post-title')).toHaveText('新帖：试烘记录');
    await expect(first.locator('.post-picture')).toHaveCount(1);
    // naturalWidth stays 0 until the browser has loaded and decoded the picture, so this proves
    // that the address serves a real image, which counting elements cannot. It is polled because
    // loading takes time.
    await expect
      .poll(() => first.locator('.post-picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('the detail shows comments as text, opens replies and takes a reply', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/coffeeCommunity/postDetail?id=511');
    const detail = topPage(page);
    await expect(detail.locator('.author-name')).toHaveText('小咖');
    await expect(detail.locator('.discuss')).toHaveCount(3);
    // The comment's own tags must be readable as characters. Drawn as markup, the text would lose
    // them and a b element would appear, which the next check rules out.
    await expect(detail.locator('.discuss-text').nth(1)).toHaveText('<b>看起来</b>很香');
    await expect(detail.locator('.discuss b')).toHaveCount(0);
    await detail.locator('.toggle').first().click();
    await expect(detail.locator('.replies')).toContainText('一爆后三十秒出锅');
    await screenshot(page, 'community-post-detail');
    await detail.locator('.discuss .reply').nth(2).click();
    await page.locator('.comment-input textarea').fill('中深烘');
    await page.locator('.comment-send').click();
    await expect(toastBox(page)).toContainText('评论成功');
    await expect(detail.locator('.toggle')).toHaveCount(2);
    // A single string makes this assertion strict: just one block of replies may be open at this
    // point, and the new reply has to be in it.
    await expect(detail.locator('.replies')).toContainText('中深烘');
    await expect(detail.locator('.post-actions .comment')).toHaveText('5');
  });

  test('the member centre counts fans and follows and ends a follow by a swipe', async ({ page }) => {
    await loginAs(page, 1);
    await openRoute(page, 'pages/club/me/me');
    const me = topPage(page);
    await expect(me.locator('.me-name')).toHaveText('王小咖');
    // Given an array, the assertion checks the number of figures and their order along with the
    // texts.
    await expect(me.locator('.figure b')).toHaveText(['3', '1', '2']);
    await expect(me.locator('.post-item')).toHaveCount(3);
    await screenshot(page, 'community-member-centre');
    await me.locator('.figure.follows').click();
    await expect.poll(() => top(page)).toBe('pages/club/me/myfan?type=4');
    const fans = topPage(page);
    await expect(fans.locator('.fan-name')).toHaveText(['李豆']);
    // The row has to be swiped aside before the button that ends the follow can be clicked.
    await swipeLeft(fans.locator('.fan-row').first());
    await fans.locator('.swipe-button').click();
    await expect(toastBox(page)).toContainText('取消关注成功');
    await expect(fans.locator('.fan')).toHaveCount(0);
    await fans.locator('.tab', { hasText: '我的粉丝' }).click();
    // Ending a follow takes a row from the follows and must leave the three fans as they were.
    await expect(fans.locator('.fan')).toHaveCount(3);
    await screenshot(page, 'community-fans');
  });
});
