/*
 * Checks that `EmptyState` keeps its two cases apart: without `onRetry` it shows the given text or
 * nothing at all, and with `onRetry` it shows the alert and Retry even when a text is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState, LOAD_FAILED_TEXT } from './EmptyState';

describe('EmptyState', () => {
  it.each([
    ['an empty list with its own text', { text: 'No data' }, 'No data'],
    ['an empty list without text', {}, undefined],
  ])('shows %s and no Retry', (_case, props, shown) => {
    const { container } = render(<EmptyState {...props} />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeVisible();
    else expect(container).toBeEmptyDOMElement();
  });

  it('shows a failed load as the failure line above Retry, not as the empty text', () => {
    const retry = vi.fn();
    render(<EmptyState text="No data" tone="dark" onRetry={retry} />);
    const alert = screen.getByRole('alert');
    // The failure line and the button label join without a space because `textContent` runs the
    // two elements together, so this match also fixes their order.
    expect(alert).toHaveTextContent(`${LOAD_FAILED_TEXT}Retry`);
    expect(screen.queryByText('No data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
