import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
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

/** Four swipeable introduction pages, shown once per installation before the first sign-in. */
/** The pages change without sliding for pupils who ask their device for less motion. */
const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export function OnBoardingPage() {
  const s = useS();
  const bloc = useAuthenticationBloc();
  const swiper = useRef<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  const last = index === onboardingPages.length - 1;

  const done = () => {
    // Not awaited: the preference store answers later reads from memory at once.
    SharedProps.onboardingCompleted().catch((e: unknown) => Log.warning(`onboarding flag not written: ${String(e)}`));
    bloc.add(new AuthenticationLoginRequested());
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
          <Swiper style={{ flex: 1, width: '100%' }} speed={reducedMotion() ? 0 : 300} onSwiper={(sw) => (swiper.current = sw)} onSlideChange={(sw) => setIndex(sw.activeIndex)}>
            {onboardingPages.map((page) => (
              <SwiperSlide key={page.picture}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '56px 24px 0', textAlign: 'center' }}>
                  <h1 style={{ fontSize: titleRem(28, 11), fontWeight: 800, margin: '0 0 16px' }}>{s[page.title] as string}</h1>
                  <p style={{ fontSize: rem(17), color: '#444', margin: '0 0 24px' }}>{s[page.body] as string}</p>
                  <img src={asset(`assets/images/${page.picture}.svg`)} alt="" style={{ width: 350, maxWidth: '100%' }} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 24px 32px', minHeight: 56 }}>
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
              <IonButton key="done" onClick={done} style={{ '--background': AppColors.primary, fontWeight: 600, textTransform: 'none' }}>
                {s.loginToZELVO}
              </IonButton>
            ) : (
              <IonButton key="next" aria-label={s.a11yNext} shape="round" onClick={() => swiper.current?.slideNext()} style={{ '--background': AppColors.primary }}>
                <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
