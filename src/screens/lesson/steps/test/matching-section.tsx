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
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { IonIcon } from '@ionic/react';
import { move } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { refuseHtml } from '../../../../html';
import { useS } from '../../../../i18n';
import type { LeftBlocks, RightBlocks } from '../../../../records';
import type { LessonTestCubit } from './lesson-test-cubit';
import type { LessonTestState } from './lesson-test-state';
import { QuestionRow } from '../../ui/question-row';
import { DefaultHtmlStyle500Black, MatchingPartHtmlStyle, RawHtml } from '../../ui/task-html';

const ANSWERS_ROW = 'answers-row';
const questionZone = (uuid: string) => `question:${uuid}`;

/** The text of a block for its accessible name. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  // A block too large or too deep for the parser is named by its text without the tags.
  if (typeof DOMParser === 'undefined' || refuseHtml(html)) return html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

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

function AnswerElement({ block }: { block: RightBlocks }) {
  return (
    <div className="lt-answer-element">
      <div className="lt-answer-card">
        <div className="lt-answer-text">
          <RawHtml text={block.content} styleSet={MatchingPartHtmlStyle} />
        </div>
        <IonIcon icon={move} className="lt-answer-handle" aria-hidden="true" />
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

function DraggableAnswer({ block }: { block: RightBlocks }) {
  const id = block.uuid ?? '';
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id });
  return (
    <div ref={setNodeRef} className="lt-draggable" {...attributes} {...listeners} aria-label={plainText(block.content)}>
      {/* While the answer is under the finger, its own place shows an empty box. */}
      {isDragging ? <div className="lt-drag-placeholder" /> : <AnswerElement block={block} />}
    </div>
  );
}

function AnswersRow({ free, anyPaired }: { free: RightBlocks[]; anyPaired: boolean }) {
  const s = useS();
  const { setNodeRef, isOver } = useDroppable({ id: ANSWERS_ROW });
  return (
    <section ref={setNodeRef} className={`lt-answers-row${isOver ? ' is-over' : ''}`} aria-label={s.Answers}>
      <h3 className="lt-heading">{s.Answers}</h3>
      <div className="lt-answers-strip">
        {free.map((block) => (
          <div className="lt-strip-item" key={block.uuid}>
            <DropZone>
              <DraggableAnswer block={block} />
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

function QuestionBlockRow({ block, paired }: { block: LeftBlocks; paired: RightBlocks | undefined }) {
  const { setNodeRef, isOver } = useDroppable({ id: questionZone(block.uuid ?? '') });
  return (
    <div className="lt-question-block" role="group" aria-label={plainText(block.content)}>
      <div className="lt-question-block-text">
        <RawHtml text={block.content} styleSet={DefaultHtmlStyle500Black} />
      </div>
      <div ref={setNodeRef}>
        <DropZone highlighted={isOver}>{paired ? <DraggableAnswer block={paired} /> : null}</DropZone>
      </div>
    </div>
  );
}

/** Pairing question blocks with answer blocks by dragging ("MATCHING"). */
export function MatchingSection({ state, cubit, topBar }: { state: LessonTestState; cubit: LessonTestCubit; topBar: ReactNode }) {
  const s = useS();
  const task = state.currentTask?.task;
  const left = task?.leftBlocks ?? [];
  const right = task?.rightBlocks ?? [];
  const [dragged, setDragged] = useState<UniqueIdentifier | null>(null);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    // A short hold starts a drag, so a swipe over an answer still scrolls the page.
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: jumpBetweenZones }),
  );

  const pairedUuids = new Set(left.map((b) => b.correlatedAnswer).filter((u): u is string => !!u));
  const free = right.filter((b) => b.uuid == null || !pairedUuids.has(b.uuid));
  const byUuid = new Map(right.map((b) => [b.uuid, b]));
  const draggedBlock = dragged != null ? byUuid.get(String(dragged)) : undefined;

  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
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
      {topBar}
      <DndContext
        sensors={sensors}
        collisionDetection={collisions}
        onDragStart={(e: DragStartEvent) => setDragged(e.active.id)}
        onDragCancel={() => setDragged(null)}
        onDragEnd={onDragEnd}
        accessibility={{ screenReaderInstructions: { draggable: s.Answers } }}
      >
        <div className="lt-scroll">
          <div className="lt-scroll-body">
            <QuestionRow task={task} />
            <AnswersRow free={free} anyPaired={pairedUuids.size > 0} />
            <h3 className="lt-heading lt-heading-inset">{s.Questions}</h3>
            {left.map((block, i) => (
              <QuestionBlockRow key={block.uuid ?? i} block={block} paired={block.correlatedAnswer ? byUuid.get(block.correlatedAnswer) : undefined} />
            ))}
            <div style={{ width: 70, height: 70 }} />
          </div>
        </div>
        {/* The overlay starts where the answer was and moves with the finger, so the point taken hold of stays under it. */}
        <DragOverlay dropAnimation={null}>{draggedBlock ? <AnswerElement block={draggedBlock} /> : null}</DragOverlay>
      </DndContext>
    </>
  );
}
