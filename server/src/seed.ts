/** Accounts every start needs: the demo pupil of dev.settings.json and the rating's other pupils. */
import { createUser, ensureDemoAccount, type UserRow } from './auth.js';
import type { Content } from './content.js';
import type { DB } from './db.js';
import { Progress } from './progress.js';

/**
 * Brings the database in line with the course content and can run again on a filled one. The demo
 * pupil's topics are started just when the account is new, so a restart doesn't touch progress
 * made since. Rating peers are matched by uuid: known ones get their points and names refreshed,
 * new ones are created without a password. Peers dropped from the content stay in the table.
 */
export function seed(db: DB, content: Content, demo: { email: string; password: string }): UserRow {
  const { user, created } = ensureDemoAccount(db, demo);
  if (created) {
    const p = new Progress(db, content);
    for (const topic of content.course.demo?.startedTopics ?? []) p.startTopic(user.id, topic);
  }
  for (const peer of content.course.ratingPeers ?? []) {
    const have = db.prepare('SELECT id FROM users WHERE uuid = ?').get(peer.uuid) as { id: number } | undefined;
    if (have)
      db.prepare('UPDATE users SET bonus_points = ?, first_name = ?, last_name = ? WHERE id = ?').run(
        peer.point,
        peer.firstName,
        peer.lastName,
        have.id,
      );
    else
      createUser(db, {
        uuid: peer.uuid,
        email: `${peer.uuid}@peers.invalid`,
        password: null,
        firstName: peer.firstName,
        lastName: peer.lastName,
        bonusPoints: peer.point,
      });
  }
  return user;
}
