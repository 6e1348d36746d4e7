import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AuthenticationLoginRequested, useAuthenticationBloc } from '../../auth';
import { Log } from '../../core/log';
import './onboarding.css';
import { useS, type MessageKey } from '../../i18n';
import { SharedProps } from '../../platform/shared-props';
import { asset } from '../../theme/asset-url';
import { AppColors } from '../../theme/colors';
import { rem, titleRem } from '../../theme/text-size';

interface OnboardingPageData {
  picture: string;
  title: MessageKey;
  body: MessageKey;
}

export const onboardingPages: readonly OnboardingPageData[] = [
  { picture: 'help-1.ec25e3f', title: 'WelcomeToZELVO', body: 'WelcomeScreenBody' },
  { picture: 'help-2.537f733', title: 'WelcomePage2Title', body: 'WelcomePage2Body' },
  { picture: 'help-3.b049d5f', title: 'WelcomePage3Title', body: 'WelcomePage3Body' },
  { picture: 'help-5.1a9b3c6', title: 'WelcomePage4Title', body: 'WelcomePage4Body' },
];

/** The pages change without sliding for pupils who ask their device for less motion. */
const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

const afterFirstPaint = (then: () => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/** The page whose start is nearest the pages' scroll position. */
function pageAt(element: HTMLElement): number {
  const width = element.clientWidth;
  if (width <= 0) return 0;
  return Math.min(onboardingPages.length - 1, Math.max(0, Math.round(element.scrollLeft / width)));
}

/** Four swipeable introduction pages, shown once per installation before the first sign-in. */
export function OnBoardingPage() {
  const s = useS();
  const bloc = useAuthenticationBloc();
  const pages = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  // The page the arrow is scrolling to: the scroll positions passed on the way there do not
  // move the dots back.
  const turningTo = useRef<number | null>(null);
  // The pages off the screen's edge are filled in once the first one is on screen: the first
  // frame lays out and draws only what it shows.
  const [allPages, setAllPages] = useState(false);
  const last = index === onboardingPages.length - 1;

  useEffect(() => afterFirstPaint(() => setAllPages(true)), []);

  const settle = () => {
    const element = pages.current;
    if (!element) return;
    const at = pageAt(element);
    if (turningTo.current !== null && at !== turningTo.current) return;
    turningTo.current = null;
    setIndex(at);
  };

  const turnTo = (page: number) => {
    const element = pages.current;
    if (!element) return;
    const to = Math.min(Math.max(page, 0), onboardingPages.length - 1);
    turningTo.current = to;
    setIndex(to);
    element.scrollTo({ left: to * element.clientWidth, behavior: reducedMotion() ? 'instant' : 'smooth' });
  };
  const next = () => turnTo(index + 1);
  // The arrow keys turn a whole page each, however quickly they follow one another (the
  // browser's own key scrolling would snap a second press back to the page already on its way).
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    turnTo(index + step);
  };

  // A finger on the pages takes over from the arrow's scrolling, and the end of any scrolling
  // tells where the pages came to rest.
  const handOver = () => {
    turningTo.current = null;
  };
  const rest = () => {
    turningTo.current = null;
    settle();
  };

  const done = () => {
    // Not awaited: the preference store answers later reads from memory at once.
    SharedProps.onboardingCompleted().catch((e: unknown) => Log.warning(`onboarding flag not written: ${String(e)}`));
    bloc.add(new AuthenticationLoginRequested());
  };

  return (
    <IonPage>
      <div className="app-content">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
          <div
            ref={pages}
            className="onboarding-pages"
            // A scrolling region a keyboard can reach: the arrow keys turn the pages too.
            role="region"
            aria-label={s.a11yOnboardingPages}
            tabIndex={0}
            onScroll={settle}
            onKeyDown={onKeyDown}
            onScrollEnd={rest}
            onTouchStart={handOver}
            onPointerDown={handOver}
          >
            {onboardingPages.map((page, i) => (
              // Only the page on screen is read out and takes the focus.
              <div className="onboarding-page" key={page.picture} inert={i !== index}>
                {i > 0 && !allPages ? null : (
                  <div className="onboarding-page-body">
                    <h1 style={{ fontSize: titleRem(28, 11), fontWeight: 800, margin: '0 0 16px' }}>
                      {s[page.title] as string}
                    </h1>
                    <p style={{ fontSize: rem(17), color: '#444', margin: '0 0 24px' }}>{s[page.body] as string}</p>
                    <img src={asset(`assets/images/${page.picture}.svg`)} alt="" width={350} height={284} />
                  </div>
                )}
              </div>
            ))}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '16px 24px 32px',
              minHeight: 56,
            }}
          >
            <div style={{ display: 'flex', gap: 6 }} aria-label={`${index + 1} / ${onboardingPages.length}`} role="img">
              {onboardingPages.map((page, i) => (
                <span
                  key={page.picture}
                  style={{
                    width: i === index ? 24 : 8,
                    height: 8,
                    borderRadius: 4,
                    background: i === index ? AppColors.primary : '#d0c8e8',
                    transition: 'width 200ms',
                  }}
                />
              ))}
            </div>
            {last ? (
              <button type="button" key="done" className="onboarding-button" onClick={done}>
                {s.loginToZELVO}
              </button>
            ) : (
              <button type="button" key="next" className="onboarding-button onboarding-button--round" aria-label={s.a11yNext} onClick={next}>
                <svg viewBox="0 0 512 512" width="1em" height="1em" aria-hidden="true" focusable="false">
                  <path d="m268 112 144 144-144 144M392 256H100" fill="none" stroke="currentColor" strokeWidth={48} strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </button>
            )}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
