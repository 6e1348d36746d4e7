import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as PagedView } from 'swiper';
import 'swiper/css';
import { AuthenticationLoginRequested, useAuthenticationBloc } from '../../auth';
import { Log } from '../../core/log';
import { useS, type MessageKey } from '../../i18n';
import { SharedProps } from '../../platform';
import { asset } from '../../theme/assets';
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

/*
 * The paged view's code is asked for as soon as this screen's code runs, and the view takes over
 * the pages only once the first one is on screen: its start-up and measuring would otherwise
 * stand between the sign-in check and the first page's picture. The pages are drawn in the
 * view's own markup and style sheet, so the first page stands exactly where the view keeps it.
 */
let pagedViewCode: Promise<typeof import('swiper')> | undefined;
const loadPagedView = () => (pagedViewCode ??= import('swiper'));
void loadPagedView().catch(() => undefined);

const afterFirstPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Four swipeable introduction pages, shown once per installation before the first sign-in. */
export function OnBoardingPage() {
  const s = useS();
  const bloc = useAuthenticationBloc();
  const pages = useRef<HTMLDivElement>(null);
  const view = useRef<Promise<PagedView> | undefined>(undefined);
  const [index, setIndex] = useState(0);
  // Without the paged view's code (a failed download) the arrow still turns the pages.
  const [withoutView, setWithoutView] = useState(false);
  // The pages off the screen's edge are filled in once the first one is on screen: the first
  // frame lays out and draws only what it shows.
  const [allPages, setAllPages] = useState(false);
  const last = index === onboardingPages.length - 1;

  useEffect(() => {
    const element = pages.current;
    if (!element) return;
    let attached: PagedView | undefined;
    let gone = false;
    const painted = afterFirstPaint();
    void painted.then(() => {
      if (!gone) setAllPages(true);
    });
    const ready = Promise.all([loadPagedView(), painted]).then(([{ Swiper }]) => {
      if (gone) throw new Error('the onboarding has gone');
      attached = new Swiper(element, { speed: reducedMotion() ? 0 : 300, on: { slideChange: (sw) => setIndex(sw.activeIndex) } });
      return attached;
    });
    view.current = ready;
    ready.catch((e: unknown) => {
      if (gone) return;
      Log.warning(`onboarding pages without their paged view: ${String(e)}`);
      setWithoutView(true);
    });
    return () => {
      gone = true;
      attached?.destroy(true, false);
    };
  }, []);

  const next = () => {
    if (withoutView) setIndex((i) => Math.min(i + 1, onboardingPages.length - 1));
    else void view.current?.then((v) => v.slideNext()).catch(() => undefined);
  };

  const done = () => {
    // Not awaited: the preference store answers later reads from memory at once.
    SharedProps.onboardingCompleted().catch((e: unknown) => Log.warning(`onboarding flag not written: ${String(e)}`));
    bloc.add(new AuthenticationLoginRequested());
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
          <div ref={pages} className="swiper" style={{ flex: 1, width: '100%' }}>
            <div
              className="swiper-wrapper"
              style={withoutView ? { transform: `translate3d(${-100 * index}%, 0, 0)` } : undefined}
            >
              {onboardingPages.map((page, i) => (
                <div className="swiper-slide" key={page.picture}>
                  {i > 0 && !allPages ? null : (
                    <div
                      style={{
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        padding: '56px 24px 0',
                        textAlign: 'center',
                      }}
                    >
                      <h1 style={{ fontSize: titleRem(28, 11), fontWeight: 800, margin: '0 0 16px' }}>
                        {s[page.title] as string}
                      </h1>
                      <p style={{ fontSize: rem(17), color: '#444', margin: '0 0 24px' }}>{s[page.body] as string}</p>
                      <img src={asset(`assets/images/${page.picture}.svg`)} alt="" style={{ width: 350, maxWidth: '100%' }} />
                    </div>
                  )}
                </div>
              ))}
            </div>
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
              <IonButton
                key="done"
                onClick={done}
                style={{ '--background': AppColors.primary, fontWeight: 600, textTransform: 'none' }}
              >
                {s.loginToZELVO}
              </IonButton>
            ) : (
              <IonButton
                key="next"
                aria-label={s.a11yNext}
                shape="round"
                onClick={next}
                style={{ '--background': AppColors.primary }}
              >
                <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
