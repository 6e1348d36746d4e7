// Units run in node by default; DOM tests opt in with `// @vitest-environment jsdom`.
import 'fake-indexeddb/auto';

// Every message table is there at once, as in the app after start-up.
const { S } = await import('../i18n');
await S.preload();
