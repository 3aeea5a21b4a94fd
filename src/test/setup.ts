import '@testing-library/jest-dom/vitest';
import { loadPlatform } from '../platform';

// Debug lines are for a developer's console, not for test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Code reads the facilities at the time of use, as the app does once its start-up has loaded them.
// Tests in the Node environment (the stand-in backend, scripts) have no browser side to load.
if (typeof window !== 'undefined') await loadPlatform();
