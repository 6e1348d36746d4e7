import type { UserResponse } from '../records';

/** The five texts a profile update sends. */
export interface ProfileTexts {
  email: string;
  firstName: string;
  lastName: string;
  middleName: string;
  phoneNumber: string;
}

const text = (value: unknown) => (value == null ? '' : typeof value === 'string' ? value : undefined);

/**
 * Whether the reply to a profile update reads as the signed-in user with the values sent. The
 * reply becomes the signed-in user and the stored "user_info"; a 2xx reply without its fields
 * would blank the pupil's name, also after a restart. An empty middle name may come back as null.
 */
export function replyIsUpdatedUser(reply: UserResponse, sent: ProfileTexts, currentId: number | undefined): boolean {
  if (reply.id == null || currentId == null || reply.id !== currentId) return false;
  return (Object.keys(sent) as (keyof ProfileTexts)[]).every((key) => text(reply[key]) === sent[key]);
}
