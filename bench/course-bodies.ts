/** Real response bodies of the demo course, read from the development server. */
import { apiText, demoToken, type DevServer } from './support';

export interface CourseBodies {
  token: string;
  catalogue: string;
  lessonUuid: string;
  /** The lesson progress record of the first lesson, as the server sends it. */
  lesson: string;
}

export async function courseBodies(server: DevServer): Promise<CourseBodies> {
  const token = await demoToken(server);
  const catalogue = await apiText(server, token, '/user-content/purchased?limit=9999&page=1');
  const topic = (JSON.parse(catalogue) as { content: { type: string; uuid: string }[] }).content.find((c) => c.type === 'TOPIC');
  if (!topic) throw new Error('the demo catalogue lists no topic');
  const stat = JSON.parse(await apiText(server, token, `/training/topic/${topic.uuid}`)) as { lessons: { uuid: string }[] };
  const lessonUuid = stat.lessons[0].uuid;
  return { token, catalogue, lessonUuid, lesson: await apiText(server, token, `/training/lesson/${lessonUuid}`) };
}

/**
 * The same record with a long current task: its own paragraphs repeated to about `bytes`, the
 * editor's branding paragraph kept last, as long tasks arrive from the server.
 */
export function enlargedLesson(lesson: string, bytes: number): string {
  const json = JSON.parse(lesson) as { blocks: { exam: { nextTask: { task: { content: string } } } } };
  const task = json.blocks.exam.nextTask.task;
  const branding = /<p data-f-id="pbf"[\s\S]*?<\/p>/.exec(task.content)?.[0] ?? '';
  const own = task.content.replace(branding, '');
  let content = '';
  for (let i = 0; content.length + own.length < bytes && i < 100_000; i++) content += own.replace('<p>', `<p id="part-${i}">`);
  task.content = content + branding;
  return JSON.stringify(json);
}
