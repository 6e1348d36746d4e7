/*
 * Lists the entries of `languageSelectors` as buttons and asks for confirmation before changing
 * anything. A tap goes to `ask`, whose alert either hands the entry's short code to
 * `chooseServerLanguage` and then restarts the app, or pops the page. The page holds no state of
 * its own: the stored preference carries the choice across the restart.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { useAlert } from '../../ionic';
import { BackBar } from '../../app/back-bar';
import { useNavigator } from '../../app/navigator';
import { useRestartApp } from '../../app/restart-widget';
import { useApplication } from '../../core/app-provider';
import { useS } from '../../i18n';
import { AppColors } from '../../theme/colors';
import { chooseServerLanguage, languageSelectors, type LanguageSelector } from './language-selector';
import { rem } from '../../theme/text-size';

/** Chooses the language the server answers in; "Ok" restarts the screen tree. */
export function LanguageSelectorPage() {
  const s = useS();
  const navigator = useNavigator();
  const restartApp = useRestartApp();
  const [presentAlert] = useAlert();
  const application = useApplication();

  // Nothing is stored when a language is tapped; that waits for the alert's Ok button. Cancel pops
  // this page as well as dismissing the question.
  const ask = (entry: LanguageSelector) =>
    void presentAlert({
      header: entry.image,
      message: s.ChangeLanguage(entry.name),
      buttons: [
        {
          text: s.Ok,
          // The restart must follow the marking, or the rebuilt screens could read answers still
          // held as fresh in the old language. Going from `en` to `uk` marks once and then
          // restarts; choosing `uk` again marks nothing but restarts all the same. A failed
          // marking is caught inside `chooseServerLanguage`, so it does not block the restart.
          handler: () => {
            void chooseServerLanguage(entry.shortCode, () => application.zelvoAPIRepository.markAnswersStale()).then(restartApp);
          },
        },
        { text: s.Cancel, role: 'cancel', handler: () => void navigator.pop() },
      ],
    });

  return (
    <IonPage>
      <BackBar onBack={() => void navigator.pop()} title={s.SelectLanguage} background={AppColors.topBar} color="#ffffff" />
      <IonContent style={{ '--background': AppColors.colorListBackground }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {languageSelectors.map((entry) => (
            <button
              key={entry.shortCode}
              type="button"
              onClick={() => ask(entry)}
              style={{
                height: 90,
                borderRadius: 12,
                border: 'none',
                background: '#ffffff',
                boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 16,
                fontSize: rem(22),
                fontWeight: 600,
                color: '#222',
              }}
            >
              <span aria-hidden="true" style={{ fontSize: 32 }}>
                {entry.image}
              </span>
              <span>{entry.name}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
