/**
 * The browser's history kept in step with the app's way back.
 *
 * Each level the pupil can go back by (a pushed screen, a screen with a back arrow, a lesson
 * step) owns one history entry above the entry the app started on, so the browser's back
 * button and back swipe step back through the app instead of leaving it. Levels that go away
 * by the app's own arrows take their entries with them, silently. Only when no level is left
 * does the browser's back leave the app.
 */

/** What this needs of `window.history` (a fake in units). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'zelvoBack';

interface Mark {
  session: string;
  level: number;
}

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null | undefined)?.[KEY] as Partial<Mark> | undefined;
  return mark && typeof mark.session === 'string' && typeof mark.level === 'number' ? (mark as Mark) : undefined;
}

/** How long the app waits for the browser to report a silent step back before it goes on. */
const TRAVERSE_LIMIT_MS = 1000;

export class BackHistory {
  private have = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private traversal?: { resolve: () => void };
  /** The level of a step of the app's own that the browser had not reported in time. */
  private late?: number;

  /**
   * @param levels how many levels the app can go back by now
   * @param back runs the way back of the top level; resolves once the screens have changed
   */
  constructor(
    private readonly history: HistoryLike,
    private readonly session: string,
    private readonly levels: () => number,
    private readonly back: () => Promise<void>,
  ) {
    // The entry the app starts on is its base, whatever an earlier start left in it.
    history.replaceState(this.entry(0), '');
  }

  private entry(level: number) {
    return { [KEY]: { session: this.session, level } satisfies Mark };
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch(() => undefined);
    this.queue = run;
    return run;
  }

  /** Brings the entries in line with the levels (after any change of screens). */
  sync(): Promise<void> {
    return this.serial(() => this.align());
  }

  private async align(): Promise<void> {
    const want = Math.max(0, this.levels());
    while (this.have < want) this.history.pushState(this.entry(++this.have), '');
    if (this.have > want) await this.traverse(want - this.have);
  }

  /** A step through the history that the app makes itself: no back action runs for it. */
  private traverse(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.traversal = undefined;
        resolve();
      };
      const target = this.have + delta;
      const timer = setTimeout(() => {
        // No answer from the browser yet. A busy page may still report the step later: that
        // report is this step, not the pupil going back, so it must not run a back action.
        const mark = markOf(this.history.state);
        if (mark?.session !== this.session || mark.level !== target) this.late = target;
        done();
      }, TRAVERSE_LIMIT_MS);
      this.traversal = { resolve: done };
      this.have = target;
      this.history.go(delta);
    });
  }

  /** The browser moved to another entry (back button, swipe, forward). */
  onPopState(state: unknown): void {
    const mark = markOf(state);
    if (this.traversal) {
      if (mark?.session === this.session) this.have = mark.level;
      this.traversal.resolve();
      return;
    }
    const late = this.late;
    this.late = undefined;
    if (late !== undefined && mark?.session === this.session && mark.level === late) {
      this.have = late;
      void this.sync();
      return;
    }
    void this.serial(async () => {
      let backs: number;
      if (!mark || mark.session !== this.session) {
        // An entry from before this start lies below the base: the pupil went back past it.
        this.history.replaceState(this.entry(0), '');
        backs = this.have > 0 || this.levels() > 0 ? 1 : 0;
        this.have = 0;
      } else if (mark.level < this.have) {
        backs = this.have - mark.level;
        this.have = mark.level;
      } else {
        // Forward onto an entry of a level already left: there is nothing to show there.
        if (mark.level > this.have) {
          const from = this.have;
          this.have = mark.level;
          await this.traverse(from - mark.level);
        }
        return;
      }
      for (let i = 0; i < backs && this.levels() > 0; i++) await this.back();
      await this.align();
    });
  }
}
