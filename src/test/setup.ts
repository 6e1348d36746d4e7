// Units run in node by default; DOM tests opt in with `// @vitest-environment jsdom`.
import 'fake-indexeddb/auto';
