import '@testing-library/jest-dom/vitest';

// Debug lines are for a developer's console, not for test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
