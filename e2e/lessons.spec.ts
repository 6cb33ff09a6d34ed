/*
 * Walks the course list and checks what a tap on each kind of lesson card leads to: a lesson page,
 * a notice, a start page or a report. After signing in, the tests reach the list through the
 * shared road helpers, turning a phone sideways only for homework. The last two tests plant their
 * own list answer before opening the course, so they use toFirstCourse, which accepts whatever the
 * list holds, and not openCourse, which insists on the five seeded cards.
 */
import { expect, shot, test, top } from './fixtures';
import { cards, content, hold, lesson, list, openCourse, phone, toFirstCourse } from './lessonRoad';
import { signIn } from './questionBoard';
import { expectToast } from './toasts';

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn);
});

test('from home to a course, its lessons, their homework and their unit tests', async ({
  page,
}, info) => {
  // Many screens and turns follow one another here, so the time limit is tripled.
  test.slow();
  await openCourse(page, info);
  await shot(page, info, 'list');

  // lesson 2: a finished homework and a unit test already taken
  await cards(page).nth(1).click();
  await expect(lesson(page)).toBeVisible();
  // The exact match keeps longer texts that merely contain these characters from matching too.
  await expect(lesson(page).getByText('棋子的气', { exact: true })).toBeVisible();
  await expect(lesson(page).getByTestId('lesson-content')).toHaveCount(4);
  await shot(page, info, 'lesson');
  await content(page, '气的练习').click();
  await hold(page, info, 'landscape');
  await expect(top(page).getByTestId('homework-finished')).toBeVisible();
  // The text of the whole element is compared, so its two counts run together without a space
  // between them.
  await expect(top(page).getByTestId('result-counts')).toHaveText('答对: 2 题答错: 2 题');
  await top(page).getByRole('button', { name: '返回' }).click();
  await hold(page, info, 'portrait');
  await expect(content(page, '气的练习')).toBeVisible();
  await content(page, '第二课 单元测评').click();
  await expect(top(page).getByTestId(/^unit-test-report-/)).toBeVisible();
  await expect(top(page).getByTestId('report-name')).toHaveText('围棋启蒙课 第二课 单元测评');
  await shot(page, info, 'report');
  // A click fails when its locator matches several elements, so first() settles on one back
  // button.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(content(page, '第二课 单元测评')).toBeVisible();

  // back to the list, then lesson 3: a new homework and an untaken unit test
  await lesson(page).getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(5);
  await cards(page).nth(2).click();
  await expect(lesson(page).getByText('提子：把没有气的棋子拿掉', { exact: true })).toBeVisible();
  await content(page, '提子练习').click();
  await hold(page, info, 'landscape');
  // The board must report itself ready before the question is checked, as the homework loads after
  // the turn.
  await expect(top(page).getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
  await expect(top(page).getByTestId('question-number')).toHaveText('落子题 1/3');
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await hold(page, info, 'portrait');
  await content(page, '第三课 单元测评').click();
  const start = top(page).getByTestId(/^unit-test-start-/);
  await expect(start).toBeVisible();
  await expect(start.getByText('围棋启蒙课 第三课 单元测评')).toBeVisible();
  await expect(top(page).getByTestId('start-button')).toHaveText('开始测评');
  await shot(page, info, 'start');
});

test('a locked lesson tells why, and the final exams open their start page or their last report', async ({
  page,
}, info) => {
  await openCourse(page, info);
  // course 1 answers a locked lesson with its notice, closed only by its own button
  await cards(page).nth(3).click();
  const notice = page.getByTestId('lesson-notice');
  await expect(notice.getByTestId('lesson-notice-text')).toHaveText(
    '完成第3课的全部内容后，才能学习这一课哦！',
  );
  await shot(page, info, 'notice');
  await notice.getByRole('button', { name: '关闭' }).click();
  await expect(notice).toBeHidden();
  // Closing the notice must not let the locked lesson open after all.
  await expect(lesson(page)).toHaveCount(0);

  // an untaken final exam: its start page, whose way back is the list again
  await cards(page).nth(4).click();
  const start = top(page).getByTestId(/^unit-test-start-/);
  await expect(start.getByText('围棋启蒙课 期末测评')).toBeVisible();
  await expect(top(page).getByTestId('start-button')).toHaveText('开始测评');
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(cards(page)).toHaveCount(5);
  // The card count says nothing about scrolling. On a phone the fifth card must also be in view,
  // which shows that the list came back where it was left.
  if (phone(info)) await expect(cards(page).nth(4)).toBeInViewport();

  // course 2: a locked lesson says so as a toast; its final exam was taken and failed
  await list(page).getByRole('button', { name: '返回' }).click();
  // Home can hold course cards that are not on show, so the index counts visible ones only: nth(1)
  // is the second course.
  await top(page).getByTestId('course-card').filter({ visible: true }).nth(1).click();
  await expect(list(page).getByRole('heading', { name: '吃子技巧' })).toBeVisible();
  await cards(page).nth(1).click();
  await expect(page.getByText('先学完前面的课节哦')).toBeVisible();
  // The phone card carries a general invitation where the tablet card states that the exam was
  // failed; both open the same kind of report below.
  await expect(cards(page).nth(2)).toContainText(phone(info) ? '测一测你的学习成果' : '未通过');
  await cards(page).nth(2).click();
  await expect(top(page).getByTestId(/^unit-test-report-/)).toBeVisible();
  await expect(top(page).getByTestId('report-name')).toHaveText('吃子技巧 期末测评');
  await shot(page, info, 'final-report');
});

const LIST = '/api/v2/content-service/lesson/list';

test('a list of the wrong shape says so and keeps its way home', async ({
  page,
  standIn,
}, info) => {
  // The status is 200, so nothing fails at the HTTP level and only a check of the body's shape can
  // find the null entry. It must be planted before the course is opened.
  await standIn.fail({ status: 200, path: LIST, body: { name: '围棋启蒙课', data: [null] } });
  await toFirstCourse(page, info);
  await expectToast(page, info, '接口异常', 'own');
  await expect(list(page).getByRole('alert')).toHaveText('接口异常');
  // The error has to replace the loading picture; a list that kept on loading beside the alert
  // would fail here.
  await expect(list(page).getByTestId('loading-gif')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await shot(page, info, 'wrong-shape');
  await list(page).getByRole('button', { name: '返回' }).click();
  // The way back ends on the same home tab that toFirstCourse found when it arrived.
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
});

test('a course of 20,000 lessons draws only the cards on screen, to its last one', async ({
  page,
  standIn,
}, info) => {
  // Numbers run from 1 to 20000 in the index, the id and the name, so a card's text tells its
  // place in the list.
  const data = Array.from({ length: 20_000 }, (_, i) => ({
    type: 'lesson',
    unlocked: true,
    index: i + 1,
    lesson_id: String(i + 1),
    name: `长课 ${i + 1}`,
    finish_model: 1,
    total_module: 3,
    lesson_unit_test_id: 0,
  }));
  // The count of 2 matches the tablet path, which opens the course twice: here and again after the
  // remembered page is stored.
  await standIn.fail({ status: 200, path: LIST, body: { name: '长长的课', data }, count: 2 });
  await toFirstCourse(page, info);
  await expect(list(page).getByRole('heading', { name: '长长的课' })).toBeVisible();
  await expect(cards(page).first()).toContainText('长课 1');
  // Counts the cards present in the document, whether or not they are in view, which is what shows
  // that the list draws only a part.
  const drawn = async () => cards(page).count();
  expect(await drawn()).toBeLessThanOrEqual(phone(info) ? 20 : 24);
  if (phone(info)) {
    // The cards' parent element is the one that scrolls. Its full height is more than it can
    // scroll to, so the browser stops at the very end.
    const column = cards(page).first().locator('..');
    await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page).filter({ hasText: '长课 20000' })).toBeInViewport();
  } else {
    const pager = list(page).getByTestId('lesson-pager');
    // 20,000 lessons on 2500 pages makes 8 to a page, so the tablet limit of 24 drawn cards is
    // three pages.
    await expect(pager).toHaveAttribute('data-pages', '2500');
    // a swipe to the next page draws it
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    // Pages count from 0, so page 1 is the second and begins with lesson 9. The text filter would
    // also match 90 or 900, hence first().
    await expect(pager).toHaveAttribute('data-page', '1');
    await expect(cards(page).filter({ hasText: '长课 9' }).first()).toBeInViewport();
    // the list remembered at its last page opens there
    await page.evaluate(() => localStorage.setItem('qiro:listIndex', JSON.stringify('2499')));
    // The stored value is a JSON string, quotes included, and 2499 is the last page counted from
    // 0. toFirstCourse loads the app afresh, and local storage survives that, so the list can read
    // it on opening.
    await toFirstCourse(page, info);
    await expect(pager).toHaveAttribute('data-page', '2499');
    await expect(cards(page).filter({ hasText: '长课 20000' })).toBeInViewport();
  }
  // Measured again at the far end, so that cards left behind while scrolling would be noticed.
  expect(await drawn()).toBeLessThanOrEqual(phone(info) ? 20 : 24);
  await shot(page, info, 'long-end');
  await cards(page).filter({ hasText: '长课 20000' }).click();
  await expect(lesson(page)).toBeVisible();
});
