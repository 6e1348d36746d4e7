/**
 * Uuids of the four things the forwarding layers pass by position: a lesson, a test or applied
 * task, a topic and a video stream. They are strings at run time; the brand only keeps the
 * compiler from accepting one where another (or a solution) belongs.
 */
declare const brand: unique symbol;
type Branded<Name extends string> = string & { readonly [brand]: Name };

export type LessonUuid = Branded<'LessonUuid'>;
export type TaskUuid = Branded<'TaskUuid'>;
export type TopicUuid = Branded<'TopicUuid'>;
export type StreamUuid = Branded<'StreamUuid'>;

// Where a uuid enters from outside the records (a route, a test fixture), it is named once here.
export const lessonUuid = (uuid: string) => uuid as LessonUuid;
export const taskUuid = (uuid: string) => uuid as TaskUuid;
export const topicUuid = (uuid: string) => uuid as TopicUuid;
export const streamUuid = (uuid: string) => uuid as StreamUuid;
