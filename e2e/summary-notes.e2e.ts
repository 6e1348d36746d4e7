/*
 * Walks the summary notes from the drawer to a topic, a lesson and back, then through a failed
 * read and its recovery. The first test goes one level deeper at each step, so each part needs the
 * screen the part before it left.
 */
import { expect, shot, test } from './fixtures';
import { openDrawer, signIn } from './helpers';

test.describe('summary notes', () => {
  test('the drawer opens the notes; a topic opens to its lessons; a lesson shows its cleaned note blocks', async ({ page, server }) => {
    await signIn(page, server);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Summary notes', exact: true }).tap();

    await expect(page.getByRole('heading', { name: 'Summary notes' })).toBeVisible();
    const topics = page.getByRole('article');
    await expect(topics.first()).toBeVisible();
    await shot(page, 'summary-notes-list');

    const topic = topics.first();
    // A locator is looked up anew at each use, and this one matches only a closed topic. After the
    // tap the open state therefore needs a locator of its own.
    const toggle = topic.getByRole('button', { expanded: false });
    await toggle.tap();
    await expect(topic.getByRole('button', { expanded: true })).toBeVisible();
    const lessons = topic.getByRole('listitem');
    await expect(lessons.first()).toBeVisible();
    await shot(page, 'summary-notes-topic-open');

    // Read before the tap, while the list is on screen, to be compared with the opened lesson.
    const lessonTitle = (await lessons.first().innerText()).trim();
    await lessons.first().getByRole('button').tap();
    // The title may also stand in the list left behind, and an assertion on several matches would
    // fail.
    await expect(page.getByText(lessonTitle, { exact: true }).last()).toBeVisible();
    const blocks = page.getByRole('region');
    await expect(blocks.first()).toBeVisible();
    // Rendered as HTML, with the editor's leftovers and anything executable gone.
    await expect(blocks.first()).not.toHaveText(/^\s*$/);
    // Markup, not text, is joined from every block: a script tag or an onerror attribute would not
    // show in the visible text.
    const html = await blocks.evaluateAll((nodes) => nodes.map((n) => n.innerHTML).join('\n'));
    expect(html).not.toMatch(/<script|onerror=|javascript:|Powered by/i);
    await shot(page, 'summary-notes-lesson');

    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(page.getByRole('heading', { name: 'Summary notes' })).toBeVisible();
  });

  test('a failure shows the error view and Reload recovers', async ({ page, server }) => {
    await signIn(page, server);
    // Set before the notes are opened, so that their first read meets it.
    await server.fault({ path: '/user-content/synopsis', status: 500 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Summary notes', exact: true }).tap();
    await expect(page.getByText('Error while fetching summary notes')).toBeVisible();
    await shot(page, 'summary-notes-error');

    await server.clearFaults();
    await page.getByRole('button', { name: 'Reload' }).tap();
    await expect(page.getByRole('heading', { name: 'Summary notes' })).toBeVisible();
    await expect(page.getByRole('article').first()).toBeVisible();
  });
});
