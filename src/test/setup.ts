// Units run in node by default; DOM tests opt in with `// @vitest-environment jsdom`.
import 'fake-indexeddb/auto';

// Every message table is there at once, as in the app after start-up.
const { S } = await import('../i18n');
await S.preload();

// A busy machine (CI runs everything at once) can take longer than the library's default second
// before an awaited element appears; a fault still fails, only later.
const { configure } = await import('@testing-library/dom');
configure({ asyncUtilTimeout: 10_000 });
