// Shared setup of the unit tests: IndexedDB in memory, Testing Library's cleanup.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
