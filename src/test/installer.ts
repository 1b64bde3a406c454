// Shared setup of the unit tests: IndexedDB in memory, Testing Library's cleanup.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { chargerFeuilles } from '../core/navigation/hote_navigation';

// In the app a sheet's code loads when the first sheet opens; tests open sheets at once.
await chargerFeuilles();

// A loaded machine (CI runs many files at once) must not turn a slow render into a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
