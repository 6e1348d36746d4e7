/* What the app's file cache holds, read from its own database, and the keys its reads fill. */
import type { Page } from '@playwright/test';

/** The file cache's index, read from the app's own database. */
export function indexEntries(page: Page): Promise<{ key: string; pins?: string[] }[]> {
  return page.evaluate(
    () =>
      new Promise<{ key: string; pins?: string[] }[]>((resolve, reject) => {
        const open = indexedDB.open('libCachedImageData');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('index').objectStore('index').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as { key: string; pins?: string[] }[]);
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}
export const storedKeys = async (page: Page) => (await indexEntries(page)).map((e) => e.key);

/** The cache key a request of the app fills, for the reads a topic download makes. */
export function keyOf(url: string, apiBase: string): string {
  const path = url.startsWith(apiBase) ? url.slice(apiBase.length) : '';
  const rules: [RegExp, (m: RegExpExecArray) => string][] = [
    [/^\/training\/topic\/([^/?]+)$/, (m) => `theme_stat_${m[1]}`],
    [/^\/training\/lesson\/([^/?]+)$/, (m) => `lesson_${m[1]}`],
    [/^\/training\/lesson\/([^/?]+)\/synopsis$/, (m) => `lesson_synopsis_${m[1]}`],
    [/^\/training\/lesson\/([^/?]+)\/example$/, (m) => `lesson_examples_${m[1]}`],
    [/^\/training\/lesson\/([^/?]+)\/lecture-video$/, (m) => `lesson_video_${m[1]}`],
    [/^\/lesson\/([^/?]+)\/applied-tasks$/, (m) => `applied_tasks_${m[1]}`],
    [/^\/user-content\/purchased/, () => 'purchases'],
  ];
  for (const [rule, key] of rules) {
    const m = rule.exec(path);
    if (m) return key(m);
  }
  return url;
}
