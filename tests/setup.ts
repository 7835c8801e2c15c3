import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadLayers } from '../src/platform/host';

// The dialogs the app fetches once it is past Welcome are there from the start in tests.
beforeAll(() => preloadLayers());

afterEach(() => {
  cleanup();
});
