/*
 * Drives `SummaryNotesCubit` with in-memory sources and checks what its subscribers and the log
 * receive. A list once loaded has to stay in the state while later loads run or fail, and a
 * rejected read has to end in `failed`.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/exceptions';
import { Log } from '../../core/log';
import { SummaryNotesCubit } from './summary-notes-cubit';
import type { SummaryNotesLike } from './summary-notes-source';
import { SummaryNotesStatus } from './summary-notes-state';

class GetUserFailure extends AppException {}

describe('SummaryNotesCubit', () => {
  it('keeps the last list through a failure and a reload, logging the failure', async () => {
    const lines: string[] = [];
    Log.init((line) => lines.push(line));
    const notes: SummaryNotesLike[] = [{ title: 'Fractions' }];
    let fail = false;
    const cubit = new SummaryNotesCubit({
      getSummaryNotes: async () => {
        if (fail) throw new GetUserFailure('offline');
        return notes;
      },
    });
    const seen: string[] = [];
    // Each state is noted as status and list length, with `-` for no list yet: `loading:1` is a
    // reload that still holds the earlier note.
    cubit.subscribe((s) => seen.push(`${s.status}:${s.notes?.length ?? '-'}`));
    await cubit.loadNotes();
    fail = true;
    await cubit.loadNotes();
    fail = false;
    await cubit.loadNotes();
    expect(seen).toEqual(['loading:-', 'success:1', 'loading:1', 'failed:1', 'loading:1', 'success:1']);
    // Exactly one line is expected, so the two successful loads must log nothing.
    expect(lines).toEqual([expect.stringMatching(/^INFO: .*offline/)]);
  });

  it('a malformed record shows the error view instead of a spinner', async () => {
    Log.init(() => {});
    // A plain `TypeError` is no `AppException`, so this covers the failures the program did not
    // raise itself.
    const cubit = new SummaryNotesCubit({ getSummaryNotes: () => Promise.reject(new TypeError('SummaryNotes.title: expected string')) });
    await cubit.loadNotes();
    expect(cubit.state.status).toBe(SummaryNotesStatus.failed);
  });
});
