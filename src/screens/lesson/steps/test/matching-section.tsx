import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  rectIntersection,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { IonIcon } from '../../../../ionic/ion-icon';
import { chevronForward, move } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { preparedPlainText } from '../../../../html';
import { useS, type S } from '../../../../i18n';
import type { LeftBlocks, RightBlocks } from '../../../../records';
import type { TaskSectionProps } from '../../task-kinds';
import { QuestionRow } from '../../ui/question-row';
import { DefaultHtmlStyle500Black, MatchingPartHtmlStyle, RawHtml } from '../../ui/task-html';
import { TaskOutcome } from './lesson-test-status';
import { InlineIcon } from '../../../../theme/inline-icon';

const ANSWERS_ROW = 'answers-row';
const questionZone = (uuid: string) => `question:${uuid}`;

const plainText = preparedPlainText;

/** The pointer decides where a touch or mouse drop lands; the keyboard uses the dragged box. */
const collisions: CollisionDetection = (args) => {
  const under = pointerWithin(args);
  return under.length > 0 ? under : rectIntersection(args);
};

/**
 * Arrow keys carry the picked-up answer from one drop place to the next (down/right) or the
 * previous one (up/left), in reading order.
 */
const jumpBetweenZones: KeyboardCoordinateGetter = (event, { currentCoordinates, context }) => {
  const forward = event.code === 'ArrowDown' || event.code === 'ArrowRight';
  const backward = event.code === 'ArrowUp' || event.code === 'ArrowLeft';
  if (!forward && !backward) return undefined;
  event.preventDefault();
  const size = context.collisionRect ?? context.draggingNodeRect;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const zones = context.droppableContainers
    .getEnabled()
    .map((c) => c.node.current?.getBoundingClientRect())
    .filter((r): r is DOMRect => r != null)
    .sort((a, b) => a.top - b.top || a.left - b.left);
  if (zones.length === 0) return currentCoordinates;
  const cx = currentCoordinates.x + w / 2;
  const cy = currentCoordinates.y + h / 2;
  const distance = (r: DOMRect) => Math.hypot(r.left + r.width / 2 - cx, r.top + r.height / 2 - cy);
  let here = 0;
  zones.forEach((r, i) => {
    if (distance(r) < distance(zones[here])) here = i;
  });
  const target = zones[Math.min(zones.length - 1, Math.max(0, here + (forward ? 1 : -1)))];
  return { x: target.left + (target.width - w) / 2, y: target.top + (target.height - h) / 2 };
};

/** Drawn with each answer block of every new task: the page's own markup, not an icon component each. */
const HANDLE = { color: '#ffffff', fontSize: 16 };

function AnswerElement({ block }: { block: RightBlocks }) {
  return (
    <div className="lt-answer-element">
      <div className="lt-answer-card">
        <div className="lt-answer-text">
          <RawHtml text={block.content} styleSet={MatchingPartHtmlStyle} />
        </div>
        <InlineIcon icon={move} style={HANDLE} />
      </div>
    </div>
  );
}

/** A dashed round place that holds one answer block (or nothing). */
function DropZone({ children, highlighted }: { children?: ReactNode; highlighted?: boolean }) {
  return (
    <div className={`lt-drop-zone${highlighted ? ' is-over' : ''}`}>
      <div className="lt-drop-zone-inner">{children}</div>
    </div>
  );
}

/** What a tap (or Enter) does to the answer blocks: pick one, then place it on a question. */
interface Picking {
  picked: string | null;
  /** A tap on an answer block (Enter from the keyboard). */
  onAnswer(uuid: string): void;
}

function DraggableAnswer({ block, picking }: { block: RightBlocks; picking: Picking }) {
  const id = block.uuid ?? '';
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id });
  const picked = picking.picked === id;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Enter picks and places like a tap; Space is left to the keyboard drag.
    if (e.key === 'Enter') {
      e.preventDefault();
      picking.onAnswer(id);
      return;
    }
    listeners?.onKeyDown?.(e);
  };
  return (
    <div
      ref={setNodeRef}
      className={`lt-draggable${picked ? ' is-picked' : ''}`}
      {...attributes}
      {...listeners}
      onKeyDown={onKeyDown}
      onClick={(e) => {
        e.stopPropagation();
        picking.onAnswer(id);
      }}
      aria-pressed={picked}
      aria-label={plainText(block.content)}
      data-answer={id}
    >
      {/* While the answer is under the finger, its own place shows an empty box. */}
      {isDragging ? <div className="lt-drag-placeholder" /> : <AnswerElement block={block} />}
    </div>
  );
}

/** Whether the strip holds more answers than it shows to the right of where it is scrolled. */
function useMoreToTheRight(strip: RefObject<HTMLDivElement | null>, count: number): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const check = () => setMore(el.scrollLeft + el.clientWidth < el.scrollWidth - 2);
    el.addEventListener('scroll', check, { passive: true });
    // The observer's first call comes with the frame's own layout; measuring here, in the commit
    // of a new task, would lay the page out once more before it is drawn.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined;
    if (resized) resized.observe(el);
    else check();
    return () => {
      el.removeEventListener('scroll', check);
      resized?.disconnect();
    };
  }, [strip, count]);
  return more;
}

function AnswersRow({ free, anyPaired, picking }: { free: RightBlocks[]; anyPaired: boolean; picking: Picking }) {
  const s = useS();
  const { setNodeRef, isOver } = useDroppable({ id: ANSWERS_ROW });
  const strip = useRef<HTMLDivElement>(null);
  // With large text on a narrow screen one answer and a half fit: the row says that more follow.
  const more = useMoreToTheRight(strip, free.length);
  return (
    <section ref={setNodeRef} className={`lt-answers-row${isOver ? ' is-over' : ''}`} aria-label={s.Answers}>
      <div className="lt-answers-head">
        <h3 className="lt-heading">{s.Answers}</h3>
        {more && (
          <button
            type="button"
            className="lt-more-answers"
            aria-label={s.ShowMoreAnswers}
            onClick={() => strip.current?.scrollBy({ left: strip.current.clientWidth * 0.8, behavior: 'smooth' })}
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        )}
      </div>
      {more && <p className="lt-more-note">{s.MoreAnswersFollow}</p>}
      <div className={`lt-answers-strip${more ? ' has-more' : ''}`} ref={strip}>
        {free.map((block) => (
          <div className="lt-strip-item" key={block.uuid}>
            <DropZone>
              <DraggableAnswer block={block} picking={picking} />
            </DropZone>
          </div>
        ))}
        {anyPaired && (
          <div className="lt-strip-item">
            <DropZone highlighted={isOver} />
          </div>
        )}
      </div>
    </section>
  );
}

function QuestionBlockRow({
  block,
  paired,
  picking,
  onPlace,
}: {
  block: LeftBlocks;
  paired: RightBlocks | undefined;
  picking: Picking;
  onPlace: (block: LeftBlocks) => void;
}) {
  const s = useS();
  const { setNodeRef, isOver } = useDroppable({ id: questionZone(block.uuid ?? '') });
  const question = plainText(block.content);
  const placing = picking.picked != null;
  return (
    // While an answer is picked, a tap anywhere on the question places it there.
    <div className={`lt-question-block${placing ? ' is-target' : ''}`} role="group" aria-label={question} onClick={placing ? () => onPlace(block) : undefined}>
      <div className="lt-question-block-text">
        <RawHtml text={block.content} styleSet={DefaultHtmlStyle500Black} />
      </div>
      <div ref={setNodeRef}>
        <DropZone highlighted={isOver || (placing && !paired)}>
          {paired ? (
            <DraggableAnswer block={paired} picking={picking} />
          ) : placing ? (
            <button
              type="button"
              className="lt-place-button"
              aria-label={s.a11yPlaceOn(question)}
              onClick={(e) => {
                e.stopPropagation();
                onPlace(block);
              }}
            />
          ) : null}
        </DropZone>
      </div>
    </div>
  );
}

/** What the drag tells a screen reader, naming the blocks by their text. */
function dragAnnouncements(
  s: S,
  answerName: (id: unknown) => string,
  placeName: (id: unknown) => string | null,
  lifted: { current: boolean },
): Announcements {
  const over = (active: unknown, target: unknown) => {
    if (target == null) return s.a11yDragOverNothing(answerName(active));
    if (target === ANSWERS_ROW) return s.a11yDragOverAnswers(answerName(active));
    return s.a11yDragOverQuestion(answerName(active), placeName(target) ?? '');
  };
  return {
    onDragStart: ({ active }) => s.a11yDragStarted(answerName(active.id)),
    onDragMove: () => undefined,
    onDragOver: ({ active, over: target }) => {
      // The first place comes in the same moment as the lift and would drown it: say both.
      if (!lifted.current) return over(active.id, target?.id);
      lifted.current = false;
      return `${s.a11yDragStarted(answerName(active.id))} ${over(active.id, target?.id)}`;
    },
    onDragEnd: ({ active, over: target }) => {
      if (target == null) return s.a11yDragCancelled(answerName(active.id));
      if (target.id === ANSWERS_ROW) return s.a11yAnswerReturned(answerName(active.id));
      return s.a11yAnswerPlaced(answerName(active.id), placeName(target.id) ?? '');
    },
    onDragCancel: ({ active }) => s.a11yDragCancelled(answerName(active.id)),
  };
}

/** Pairing question blocks with answer blocks by dragging ("MATCHING"). */
export function MatchingSection({ state, cubit }: TaskSectionProps<'MATCHING'>) {
  const s = useS();
  const task = state.currentTask?.task;
  const left = task?.leftBlocks ?? [];
  const right = task?.rightBlocks ?? [];
  const [dragged, setDragged] = useState<UniqueIdentifier | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  const [spoken, setSpoken] = useState('');
  const lifted = useRef(false);
  const section = useRef<HTMLDivElement>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    // A short hold starts a drag, so a swipe over an answer still scrolls the page.
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    // Space lifts an answer for the keyboard drag; Enter is the keyboard's tap.
    useSensor(KeyboardSensor, { coordinateGetter: jumpBetweenZones, keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] } }),
  );

  const pairedUuids = new Set(left.map((b) => b.correlatedAnswer).filter((u): u is string => !!u));
  const free = right.filter((b) => b.uuid == null || !pairedUuids.has(b.uuid));
  const byUuid = new Map(right.map((b) => [b.uuid, b]));
  const draggedBlock = dragged != null ? byUuid.get(String(dragged)) : undefined;
  const answerName = (id: unknown) => plainText(byUuid.get(String(id))?.content);
  const questionName = (zone: unknown) => {
    const target = left.find((b) => questionZone(b.uuid ?? '') === zone);
    return target ? plainText(target.content) : null;
  };

  // A refused pairing: what the pupil hears next is the verdict, not their last placement.
  const showingRight = state.outcome === TaskOutcome.showCorrectMatching;
  useEffect(() => {
    if (showingRight) setSpoken(s.WrongAnswerRightShown);
  }, [showingRight, s]);

  // A picked answer that is gone (a new task) is no longer picked.
  const taskUuid = state.currentTask?.task?.uuid;
  useEffect(() => setPicked(null), [taskUuid]);
  useEffect(() => {
    if (picked == null) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape') setPicked(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [picked]);

  /** Focus goes on to the next answer still free, or stays with the one just handled. */
  const focusAfter = (uuid: string) => {
    requestAnimationFrame(() => {
      const root = section.current;
      if (!root) return;
      const next = root.querySelector<HTMLElement>(`.lt-answers-strip [data-answer]:not([data-answer="${CSS.escape(uuid)}"])`);
      (next ?? root.querySelector<HTMLElement>(`[data-answer="${CSS.escape(uuid)}"]`))?.focus();
    });
  };

  const picking: Picking = {
    picked,
    onAnswer(uuid) {
      if (picked != null && picked !== uuid) {
        // Another answer is in hand: a tap on a placed one puts the one in hand on that question.
        const holder = left.find((b) => b.correlatedAnswer === uuid);
        if (holder) {
          place(holder, picked);
          return;
        }
      }
      if (picked === uuid) {
        setPicked(null);
        setSpoken(s.a11yAnswerUnpicked(answerName(uuid)));
        return;
      }
      if (pairedUuids.has(uuid)) {
        cubit.unlinkAnswer(uuid);
        setPicked(null);
        setSpoken(s.a11yAnswerReturned(answerName(uuid)));
        focusAfter(uuid);
        return;
      }
      setPicked(uuid);
      setSpoken(s.a11yAnswerPicked(answerName(uuid)));
    },
  };
  const place = (block: LeftBlocks, uuid: string | null = picked) => {
    if (uuid == null) return;
    cubit.linkAnswer2Question(block, uuid);
    setPicked(null);
    setSpoken(s.a11yAnswerPlaced(answerName(uuid), plainText(block.content)));
    focusAfter(uuid);
  };

  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    setPicked(null);
    const over = event.over?.id;
    const uuid = String(event.active.id);
    if (over == null) return;
    if (over === ANSWERS_ROW) {
      cubit.unlinkAnswer(uuid);
      return;
    }
    const target = left.find((b) => questionZone(b.uuid ?? '') === over);
    if (target) cubit.linkAnswer2Question(target, uuid);
  };

  return (
    <>
      <DndContext
        sensors={sensors}
        collisionDetection={collisions}
        onDragStart={(e: DragStartEvent) => {
          lifted.current = true;
          setDragged(e.active.id);
        }}
        onDragCancel={() => setDragged(null)}
        onDragEnd={onDragEnd}
        accessibility={{ screenReaderInstructions: { draggable: s.a11yMatchingHelp }, announcements: dragAnnouncements(s, answerName, questionName, lifted) }}
      >
        <div className="lt-scroll" ref={section}>
          <div className="lt-scroll-body">
            <QuestionRow task={task} />
            <div className="lt-visually-hidden" role="status" aria-live="polite">
              {spoken}
            </div>
            <AnswersRow free={free} anyPaired={pairedUuids.size > 0} picking={picking} />
            {showingRight && <p className="lt-wrong-note lt-heading-inset">{s.WrongAnswerRightShown}</p>}
            <div className={showingRight ? 'lt-right-answer' : undefined}>
              <h3 className="lt-heading lt-heading-inset">{showingRight ? s.RightPairs : s.Questions}</h3>
              {left.map((block, i) => (
                <QuestionBlockRow
                  key={block.uuid ?? i}
                  block={block}
                  paired={block.correlatedAnswer ? byUuid.get(block.correlatedAnswer) : undefined}
                  picking={picking}
                  onPlace={(b) => place(b)}
                />
              ))}
            </div>
            <div style={{ width: 70, height: 70 }} />
          </div>
        </div>
        {/* The overlay starts where the answer was and moves with the finger, so the point taken hold of stays under it. */}
        <DragOverlay dropAnimation={null}>{draggedBlock ? <AnswerElement block={draggedBlock} /> : null}</DragOverlay>
      </DndContext>
    </>
  );
}
