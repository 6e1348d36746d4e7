import { useCallback, useMemo, useRef } from 'react';

/** Short messages stay two seconds; the ones a screen names as longer give their own duration. */
export const SHORT_MESSAGE_MS = 2000;

/** Marks a bar at the bottom of a screen (navigation, a row of round buttons): messages sit above it. */
export const MESSAGE_BAR_ANCHOR = 'data-message-bar-anchor';

export interface BarRequest {
  message: string;
  durationMs: number;
  cssClass?: string[];
}

type ToastElement = Awaited<ReturnType<(typeof import('@ionic/core/components'))['toastController']['create']>>;

/** The lowest-placed bar is not what counts: the one highest on screen is, so the message clears every bar. */
export function findAnchor(root: ParentNode = document): HTMLElement | undefined {
  let best: { el: HTMLElement; top: number } | undefined;
  for (const el of root.querySelectorAll<HTMLElement>(`[${MESSAGE_BAR_ANCHOR}]`)) {
    if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.height <= 0 || rect.bottom <= 0 || rect.top >= window.innerHeight) continue;
    if (!best || rect.top < best.top) best = { el, top: rect.top };
  }
  return best?.el;
}

export interface Presenter {
  create(options: { message: string; duration: number; position: 'bottom'; positionAnchor?: HTMLElement; cssClass?: string[] }): Promise<ToastElement>;
}

const ionicPresenter: Presenter = {
  async create(options) {
    const { toastController } = await import('../ionic/toast-impl');
    return toastController.create(options);
  },
};

/**
 * The one message bar of the app. Whoever shows a message, the one on display goes first, so
 * two bars never stand side by side; requests run in order, and one overtaken by a newer request
 * before it was drawn is never drawn. Bars stand above the bottom bar of the screen on display.
 */
export class MessageBarController {
  private chain: Promise<void> = Promise.resolve();
  private generation = 0;
  private current: { toast: ToastElement; request: BarRequest; shownAt: number } | undefined;

  constructor(
    private readonly presenter: Presenter = ionicPresenter,
    private readonly anchor: () => HTMLElement | undefined = () => findAnchor(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  show(request: BarRequest): Promise<void> {
    const ticket = ++this.generation;
    return this.enqueue(async () => {
      await this.dismissCurrent();
      if (ticket !== this.generation) return;
      const toast = await this.presenter.create({
        message: request.message,
        duration: request.durationMs,
        position: 'bottom',
        positionAnchor: this.anchor(),
        cssClass: request.cssClass,
      });
      if (ticket !== this.generation) return;
      const shown = { toast, request, shownAt: this.now() };
      this.current = shown;
      void toast.onDidDismiss().then(() => {
        if (this.current === shown) this.current = undefined;
      });
      await toast.present();
    });
  }

  hide(): Promise<void> {
    ++this.generation;
    return this.enqueue(() => this.dismissCurrent());
  }

  /**
   * A bottom bar came or went (a screen with navigation or round buttons was put on screen):
   * the message on display moves above it for the rest of its time.
   */
  reanchor(): Promise<void> {
    const shown = this.current;
    if (!shown) return this.chain;
    const left = shown.request.durationMs - (this.now() - shown.shownAt);
    if (left < 300) return this.chain;
    return this.show({ ...shown.request, durationMs: left });
  }

  /** The message on display, for tests. */
  get showing(): string | undefined {
    return this.current?.request.message;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(step).catch(() => undefined);
    return this.chain;
  }

  private async dismissCurrent(): Promise<void> {
    const shown = this.current;
    this.current = undefined;
    await shown?.toast.dismiss().catch(() => undefined);
  }
}

export const messageBar = new MessageBarController();

/** The transient message bar at the bottom: showing one hides the one on display first. */
export function useMessageBar() {
  const show = useCallback((message: string, durationMs = SHORT_MESSAGE_MS) => messageBar.show({ message, durationMs }), []);
  const hide = useCallback(() => messageBar.hide(), []);
  return useMemo(() => ({ show, hide }), [show, hide]);
}

/**
 * Props for a bar at the bottom of a screen: messages stand above it, also a message that was
 * already showing when the screen came (the "Authorized..." of a sign-in over the main view).
 */
export function useMessageBarAnchor() {
  const seen = useRef<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    if (el && el !== seen.current) {
      // After the layout of the screen that brings it, so the bar's place is known.
      requestAnimationFrame(() => void messageBar.reanchor());
    }
    seen.current = el;
  }, []);
  return { ref, [MESSAGE_BAR_ANCHOR]: '' } as const;
}
