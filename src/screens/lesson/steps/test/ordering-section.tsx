/*
 * Draws an ordering task: the material cards, one row per step slot, and a dialog that puts a
 * choice into a slot. The slots come from the engine's answer, and the only local state is which
 * slot's dialog is open. Tapping a row stores its index, the dialog hands back that slot with the
 * index of the picked choice, and the cubit's setOrder receives both. When the outcome says the
 * right order is being shown, the same rows appear under a different heading with a note.
 */
import { IonButton } from '../../../../ionic/ion-button';
import { ModalDialog } from '../../../../ionic/modal-dialog';
import { useId, useState } from 'react';
import { TaskOutcome } from './lesson-test-status';
import { Log } from '../../../../core/log';
import { useS } from '../../../../i18n';
import type { Answers } from '../../../../records';
import type { TaskSectionProps } from '../../task-kinds';
import { QuestionRow } from '../../ui/question-row';
import { OrderingHtmlStyle500Black, RawHtml } from '../../ui/task-html';

const Connector = () => <div className="lt-connector" aria-hidden="true" />;

/**
 * A slot counts as filled by its content alone, the same test the ordering rule applies before an
 * answer may be sent. Indexes start at 0 and are shown from 1, so slot 0 reads as step 1.
 */
function SlotRow({ index, slot, onOpen }: { index: number; slot: Answers; onOpen: () => void }) {
  const s = useS();
  const filled = slot.content != null;
  return (
    <div className="lt-slot" role="group" aria-label={`${s.Steps} ${index + 1}`}>
      <div className="lt-slot-badge">{index + 1}</div>
      <Connector />
      {/* One button in both states (focus comes back to it after a pick); once a step is chosen
          it takes the place of the empty box, and a tap on it picks again. */}
      <div className={`lt-slot-box${filled ? ' is-filled' : ''}`}>
        <button type="button" className="lt-slot-pick" onClick={onOpen}>
          {filled ? (
            <>
              <div className="lt-slot-card">
                <RawHtml text={slot.content} styleSet={OrderingHtmlStyle500Black} />
              </div>
              <span className="lt-visually-hidden">{s.ClickHereToSelectNextStep}</span>
            </>
          ) : (
            s.ClickHereToSelectNextStep
          )}
        </button>
      </div>
      <Connector />
    </div>
  );
}

/** Picks the choice for one step slot; all choices are offered, each showing the slot it sits in. */
function StepDialog({
  slot,
  choices,
  slots,
  onPick,
  onClose,
}: {
  /**
   * Zero-based slot being filled, or null while the dialog is closed. Slot 0 is a real slot, so it
   * has to be compared with null and not tested for truthiness.
   */
  slot: number | null;
  choices: Answers[];
  slots: readonly Answers[];
  /**
   * The second argument is a position in `choices`, not in `slots`, so filtering or sorting the
   * list inside the dialog would make it point at another choice.
   */
  onPick: (slot: number, index: number) => void;
  onClose: () => void;
}) {
  const s = useS();
  return (
    <ModalDialog open={slot != null} onClose={onClose} className="lt-step-dialog" label={slot != null ? s.STEP(String(slot + 1), String(choices.length)) : ''}>
      {slot != null && (
        <div className="lt-dialog">
          <h2 className="lt-dialog-title">{s.STEP(String(slot + 1), String(choices.length))}</h2>
          <div className="lt-dialog-list">
            {choices.map((choice, b) => {
              // Finds the slot this choice already sits in. With slots holding b, nothing and a,
              // choice a gives 2, so its badge reads 3 and the card is green; a choice not placed
              // gives -1 and shows a question mark. The null test matters because empty slots have
              // no uuid: without it, a choice lacking one would match the first empty slot.
              const at = slots.findIndex((x) => x.uuid != null && x.uuid === choice.uuid);
              return (
                <button
                  type="button"
                  key={b}
                  className={`lt-dialog-card ${at >= 0 ? 'is-green' : 'is-orange'}`}
                  onClick={() => {
                    Log.info(String(b));
                    onPick(slot, b);
                  }}
                >
                  <RawHtml text={choice.content} />
                  <span className="lt-dialog-badge">
                    {at >= 0 ? at + 1 : '?'}
                  </span>
                </button>
              );
            })}
          </div>
          <div className="lt-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              {s.Close}
            </IonButton>
          </div>
        </div>
      )}
    </ModalDialog>
  );
}

/** Putting solution steps in order ("ORDERING"). */
export function OrderingSection({ state, answer, cubit }: TaskSectionProps<'ORDERING'>) {
  const s = useS();
  const [dialogSlot, setDialogSlot] = useState<number | null>(null);
  const task = state.currentTask?.task;
  const choices = task?.answers ?? [];
  // Limits only the material cards above the slots; the dialog still offers the whole list of
  // choices. With no task it is 0 and no cards are drawn.
  const n = task?.countAnswersToChoose ?? 0;
  const slots = answer.orderingAnswers;
  const id = useId();
  const showingRight = state.outcome === TaskOutcome.showCorrectOrdered;
  // The bound is never below the number of slots, so each slot gets a row: with n = 3 and 4 slots
  // it is 4. Keys are positions, which lets a row keep its button, and so the focus, when its
  // content changes.
  const slotRows = slots.slice(0, Math.max(n, slots.length)).map((slot, i) => <SlotRow key={i} index={i} slot={slot} onOpen={() => setDialogSlot(i)} />);

  return (
    <>
      <div className="lt-scroll">
        <div className="lt-scroll-body">
          <QuestionRow task={task} />
          <h3 className="lt-heading">{s.SortAnswers}</h3>
          {choices.slice(0, n).map((choice, i) => (
            <div className="lt-material-card" key={i}>
              <RawHtml text={choice.content} styleSet={OrderingHtmlStyle500Black} />
            </div>
          ))}
          {showingRight ? (
            // The reply refused the order: the slots now hold the right one, marked as such.
            <section className="lt-right-answer" aria-labelledby={`${id}-right`}>
              <p className="lt-wrong-note">{s.WrongAnswerRightShown}</p>
              <h3 className="lt-heading" id={`${id}-right`}>
                {s.RightOrder}
              </h3>
              {slotRows}
            </section>
          ) : (
            <>
              <h3 className="lt-heading">{s.Steps}</h3>
              {slotRows}
            </>
          )}
          <div className="lt-dotted-line" />
          <div style={{ height: 100 }} />
        </div>
      </div>
      <StepDialog
        slot={dialogSlot}
        choices={choices}
        slots={slots}
        onClose={() => setDialogSlot(null)}
        onPick={(slot, b) => {
          // Closing first loses nothing, since the slot arrives as an argument and is not read
          // back from the dialog's state.
          setDialogSlot(null);
          cubit.setOrder(slot, b);
        }}
      />
    </>
  );
}
