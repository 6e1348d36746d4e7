// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LessonCard, type LessonCardLesson } from './lesson-card';

// A card left over from the row before would make the single-match queries below throw.
afterEach(cleanup);

describe('LessonCard', () => {
  it.each<[string, LessonCardLesson, string, string]>([
    ['a finished lesson', { title: 'A', status: 'FINISHED', pointResult: 3, pointTotal: 5 }, 'finished', '3/5'],
    // Only the exact server spelling counts as finished.
    ['a lower-case "finished"', { title: 'A', status: 'finished', pointResult: 0, pointTotal: 5 }, 'not finished', '0/5'],
    ['a lesson without status or points', { title: 'A' }, 'not finished', 'null/null'],
  ])('%s', (_name, lesson, icon, points) => {
    render(<LessonCard lesson={lesson} onOpen={() => undefined} />);
    // The match must be exact: "finished" is also part of "not finished".
    expect(screen.getByLabelText(icon, { exact: true })).toBeTruthy();
    // The button's text is the title followed directly by the points, "A3/5" in the first row; the
    // icon adds none.
    expect(screen.getByRole('button').textContent).toBe(`A${points}`);
  });
});
