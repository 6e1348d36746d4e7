import { useCallback, useMemo, useRef, useState } from 'react';
import './message-bar.css';

/** Short messages stay two seconds; the ones a screen names as longer give their own duration. */
export const SHORT_MESSAGE_MS = 2000;

/** Marks a bar at the bottom of a screen (navigation, a row of round buttons): messages sit above it. */
export const MESSAGE_BAR_ANCHOR = 'data-message-bar-anchor';

export interface BarRequest {
  message: string;
  durationMs: number;
  cssClass?: string[];
  /** Who showed it: a screen that leaves can take back its own bar (see `release`). */
  owner?: object;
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
  private current: { toast: ToastElement; request: BarRequest; shownAt: number; gone: Promise<unknown>; ticket: number } | undefined;
  private latestOwner: object | undefined;

  constructor(
    private readonly presenter: Presenter = ionicPresenter,
    private readonly anchor: () => HTMLElement | undefined = () => findAnchor(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  show(request: BarRequest): Promise<void> {
    const ticket = ++this.generation;
    this.latestOwner = request.owner;
    return this.enqueue(async () => {
      await this.dismissCurrent();
      if (ticket !== this.generation) return;
      const positionAnchor = this.anchor();
      const toast = await this.presenter.create({
        message: request.message,
        duration: request.durationMs,
        position: 'bottom',
        positionAnchor,
        cssClass: request.cssClass,
      });
      if (ticket !== this.generation) {
        // Created toasts are already in the document: one never drawn must not stay there.
        toast.remove();
        return;
      }
      // Listened for before it can go: a bar whose time runs out is still leaving, on screen,
      // until this settles, and the next one waits for it.
      const gone = toast.onDidDismiss();
      const shown = { toast, request, shownAt: this.now(), gone, ticket };
      this.current = shown;
      void gone.then(() => {
        if (this.current === shown) this.current = undefined;
      });
      try {
        await toast.present();
      } catch (error) {
        // Never drawn, so never dismissed either: nothing may wait for it to go.
        if (this.current === shown) this.current = undefined;
        toast.remove();
        throw error;
      }
      // A bottom bar that came while this one was being made found no bar to move yet.
      if (this.current === shown && this.anchor() !== positionAnchor) void this.reanchor();
    });
  }

  hide(): Promise<void> {
    ++this.generation;
    return this.enqueue(() => this.dismissCurrent());
  }

  /**
   * The screen that showed a bar leaves (a submission's "Submitting..." when the lesson moves on
   * to its results): its bar, on display or on its way, goes with it. Anyone else's bar stays.
   */
  release(owner: object): Promise<void> {
    if (this.latestOwner === owner) {
      ++this.generation;
      this.latestOwner = undefined;
    }
    return this.enqueue(async () => {
      if (this.current?.request.owner === owner) await this.dismissCurrent();
    });
  }

  /**
   * A bottom bar came or went (a screen with navigation or round buttons was put on screen):
   * the message on display moves above it for the rest of its time.
   */
  reanchor(): Promise<void> {
    const shown = this.current;
    // A newer bar on its way (the "Authorized..." after a "Submitting...") takes the new place
    // itself: bringing back the old one would overtake it, and it would never be drawn.
    if (!shown || shown.ticket !== this.generation) return this.chain;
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
    if (!shown) return;
    // A bar already leaving on its own answers at once; its leaving still has to end.
    await shown.toast.dismiss().catch(() => undefined);
    await shown.gone.catch(() => undefined);
  }
}

export const messageBar = new MessageBarController();

/** The colours of a bar: the toolkit's own dark bar, or one of the lesson's reports. */
export type BarTone = 'default' | 'purple' | 'strongPurple' | 'yellow';

const toneClass: Record<BarTone, string | undefined> = {
  default: undefined,
  purple: 'message-bar-purple',
  strongPurple: 'message-bar-strong-purple',
  yellow: 'message-bar-yellow',
};

export interface BarOptions {
  tone?: BarTone;
  /** The small black text of the "good luck" bar. */
  smallText?: boolean;
  /** How long the bar stays; the screen's own default otherwise. */
  durationMs?: number;
}

/** What the app's one bar is asked to show for a message with these options. */
export function barRequest(message: string, options: BarOptions, defaultMs: number, owner?: object): BarRequest {
  const cssClass = [toneClass[options.tone ?? 'default'], options.smallText ? 'message-bar-small-text' : undefined].filter((c): c is string => c !== undefined);
  return { message, durationMs: options.durationMs ?? defaultMs, cssClass: cssClass.length > 0 ? cssClass : undefined, owner };
}

/**
 * The transient message bar at the bottom: showing one hides the one on display first. A screen
 * gives the time its bars stay unless a bar says otherwise, and can take back the bars it showed
 * when it leaves (`release`).
 */
export function useMessageBar(defaultMs = SHORT_MESSAGE_MS) {
  // Marks the bars this screen showed.
  const [owner] = useState(() => ({}));
  const show = useCallback((message: string, options: BarOptions = {}) => messageBar.show(barRequest(message, options, defaultMs, owner)), [defaultMs, owner]);
  const hide = useCallback(() => messageBar.hide(), []);
  const release = useCallback(() => messageBar.release(owner), [owner]);
  return useMemo(() => ({ show, hide, release }), [show, hide, release]);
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
