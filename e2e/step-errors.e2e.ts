/*
 * Makes one test for each lesson step in the table: the step's read is made to answer 500, its own
 * message must show, and once the fault is cleared Reload must bring the content.
 */
import { expect, LONGEST_STEP_WAIT, test } from './fixtures';
import { signIn } from './helpers';
import { demoLesson, openLesson } from './lesson-journey';

const { topic, lesson } = demoLesson(0, 0);

// Each step that reads its own record says which one failed, and its Reload reads it again.
const steps = [
  { step: 'Reference lecture notes and schemes', path: 'synopsis', message: 'Error while fetching lecture notes', content: 'region' },
  { step: 'Sample questions (Examples)', path: 'example', message: 'Error while fetching examples', content: 'list' },
] as const;

test.describe("a lesson step's error view", () => {
  for (const { step, path, message, content } of steps) {
    test(`${step}: a failed read says "${message}", and Reload brings the step`, async ({ page, server }) => {
      await signIn(page, server);
      await openLesson(page, topic, lesson);
      // Set after the lesson has opened and before the step is tapped, so that it is in place when
      // the step reads its record.
      await server.fault({ path: `/training/lesson/${lesson.uuid}/${path}`, status: 500 });
      await page.getByRole('button', { name: step }).tap();
      await expect(page.getByText(message)).toBeVisible({ timeout: LONGEST_STEP_WAIT });
      await server.clearFaults();
      await page.getByRole('button', { name: 'Reload' }).tap();
      // The role comes from the table: a region for the lecture notes, a list for the examples.
      await expect(page.getByRole(content, { name: step })).toBeVisible({ timeout: LONGEST_STEP_WAIT });
    });
  }
});
