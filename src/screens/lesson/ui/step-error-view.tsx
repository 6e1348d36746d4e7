import { IonHeader, IonTitle, IonToolbar } from '../../../ionic';
import { ErrorHandler } from '../../../app/error-handler';
import { BarTitleText } from '../../../theme/bar-title-text';
import { ToolbarBack } from './toolbar-back';

/** The error view of a lesson step, under a bar whose back arrow still leads to the lesson's overview. */
export function StepErrorView({ title, message, retry, onBack }: { title: string; message: string; retry: () => void; onBack: () => void }) {
  return (
    <div className="lt-layer">
      <IonHeader className="lt-bar ion-no-border">
        <IonToolbar className="lt-toolbar">
          <ToolbarBack onBack={onBack} />
          <IonTitle>
            <BarTitleText text={title} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="lt-scroll">
        <ErrorHandler message={message} retry={retry} />
      </div>
    </div>
  );
}
