/*
 * Renders a page whose click handler is `hideKeyboardBeside`, focuses one field, clicks a target
 * and checks whether the field kept its focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { hideKeyboardBeside } from './hideKeyboard';

describe('hideKeyboardBeside', () => {
  // Targets are functions because the elements exist only after the render. The icon row covers
  // the climb from a nested element to its button.
  it.each([
    ['a text', () => screen.getByText('A note'), false],
    ['the page itself', () => screen.getByTestId('page'), false],
    ['another field', () => screen.getByRole('textbox', { name: 'Other' }), true],
    ['a button', () => screen.getByRole('button', { name: 'Send' }), true],
    ['the icon inside a button', () => screen.getByTestId('icon'), true],
    ['a link', () => screen.getByRole('link', { name: 'Help' }), true],
  ])('a tap on %s leaves the field focused: %s', (_case, target, keeps) => {
    render(
      <div data-testid="page" onClick={hideKeyboardBeside}>
        <input aria-label="Address" />
        <textarea aria-label="Other" />
        <p>A note</p>
        <button type="button">
          <span data-testid="icon" />
          Send
        </button>
        <a href="#help">Help</a>
      </div>,
    );
    const field = screen.getByRole('textbox', { name: 'Address' });
    field.focus();
    // `fireEvent.click` moves no focus by itself, so any loss comes from the handler.
    fireEvent.click(target());
    if (keeps) expect(field).toHaveFocus();
    else expect(field).not.toHaveFocus();
  });
});
