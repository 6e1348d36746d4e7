import { preCache, type PreCacheOutcome, type PreCacheReport, type PreCacheRepository } from '../../api/pre-cache';
import type { CacheDialogContent } from './cache-dialog';
import { CacheText } from './cache-texts';

export interface CacheRepository extends PreCacheRepository {
  clearCache(): Promise<unknown>;
}

type Run = (repository: CacheRepository, report: PreCacheReport) => Promise<PreCacheOutcome>;

/**
 * The cache screen's state: progress, status text and the one dialog. Each report is applied in
 * a task of its own, so a burst of reports never changes the dialog in the middle of a drawing;
 * the end of a run is applied after the reports queued before it.
 */
export class CachePageModel {
  progress = 0;
  status: string = CacheText.initialStatus;
  dialog: CacheDialogContent | null = null;
  private running = false;
  private shown = true;
  private listeners = new Set<() => void>();
  /** Changes with every change, for the screen's external-store snapshot. */
  version = 0;

  constructor(
    private readonly repository: CacheRepository,
    private readonly run: Run = preCache,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  private progressDialog(): CacheDialogContent {
    return this.progress === 100 ? { kind: 'done' } : { kind: 'progress', progress: this.progress, status: this.status };
  }

  get isRunning(): boolean {
    return this.running;
  }

  startCaching(): void {
    if (this.running) {
      // A run cannot be cancelled or doubled; show the one under way.
      this.dialog = this.progressDialog();
      this.changed();
      return;
    }
    this.running = true;
    if (this.status === '') this.status = CacheText.initialStatus;
    this.dialog = this.progressDialog();
    this.changed();
    const report: PreCacheReport = (percentage, text) => setTimeout(() => this.applyReport(percentage, text), 0);
    void this.run(this.repository, report).then((outcome) => setTimeout(() => this.finish(outcome), 0));
  }

  private applyReport(percentage: number, text: string) {
    this.progress = percentage;
    this.status = text;
    // A report after the page has gone opens nothing.
    if (this.shown) this.dialog = this.progressDialog();
    this.changed();
  }

  private finish(outcome: PreCacheOutcome) {
    this.running = false;
    if (!outcome.ok && this.shown) this.dialog = { kind: 'failed', message: CacheText.failure[outcome.reason] };
    this.changed();
  }

  async clearCache(): Promise<void> {
    await this.repository.clearCache();
    if (this.shown) this.dialog = { kind: 'cleared' };
    this.changed();
  }

  closeDialog(): void {
    const closed = this.dialog;
    this.dialog = null;
    if (closed?.kind === 'done') {
      this.progress = 0;
      this.status = '';
    } else if (closed?.kind === 'failed') {
      this.progress = 0;
      this.status = CacheText.initialStatus;
    }
    this.changed();
  }

  /** While the page is shown; when it goes, the run goes on to its end, quietly. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      this.dialog = null;
    };
  }
}
