import {
  DefaultHtmlStyle500Black,
  fixBackendData,
  HtmlRenderer,
  HtmlTextItem,
  MatchingPartHtmlStyle,
  OrderingHtmlStyle500Black,
  prepareHtmlSoon,
  type HtmlStyleSet,
  type PendingText,
} from '../../../html';
import { memo } from 'react';
import type { NextTask } from '../../../records';

export { DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle };

/**
 * A task text through the shared HTML item; an absent text draws nothing rather than failing.
 * A section drawn again (a choice picked, a pair placed) leaves its unchanged texts as they are.
 */
export const TaskHtml = memo(function TaskHtml({ text, styleSet = DefaultHtmlStyle500Black }: { text: string | null | undefined; styleSet?: HtmlStyleSet }) {
  if (text == null) return null;
  return <HtmlTextItem text={text} styleSet={styleSet} className="lt-html" prepared />;
});

/** Ordering and matching blocks go to the renderer as cleaned (their pictures keep their own style). */
export function RawHtml({ text, styleSet }: { text: string | null | undefined; styleSet?: HtmlStyleSet }) {
  if (text == null) return null;
  return <HtmlRenderer html={text} styleSet={styleSet} className="lt-html" prepared />;
}

/**
 * Makes the safe forms of a task's texts ahead, as its section will draw them: the task named
 * by an answer's reply comes again in the lesson's fresh read, whose reader cleans the question
 * once more. The question and the choices of a one-answer task go through the text item, ordering
 * choices and matching blocks through the renderer, and matching blocks are named by their text.
 */
export function prepareTaskTexts(next: NextTask | undefined): void {
  const task = next?.task;
  if (!task) return;
  const texts: PendingText[] = [{ use: 'item', text: task.content == null ? null : fixBackendData(task.content) }];
  const choices = next.unit === 'ORDERING' ? 'renderer' : 'item';
  for (const answer of task.answers ?? []) texts.push({ use: choices, text: answer.content });
  for (const block of [...(task.leftBlocks ?? []), ...(task.rightBlocks ?? [])]) {
    texts.push({ use: 'renderer', text: block.content }, { use: 'plain', text: block.content });
  }
  prepareHtmlSoon(texts);
}
