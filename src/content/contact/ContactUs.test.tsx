/*
 * Drives the contact page as a member would, by typing and tapping, after pushing it over a home
 * page on the shared navigation stack. Most outcomes are read outside the page: the route names on
 * `nav`, the links recorded by the fake platform's opener and the current toast. `nav` and
 * `toastState` outlive a single test, so the setup resets both before the page is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { contactChannels } from '../common/communityLinks';
import { ContactUs } from './ContactUs';

let harness: ReturnType<typeof setUpShell>;
// The stored id is the one the form's controller looks up when it sends an inquiry. `offAll`
// leaves `home` as the only route, so the stacks compared below start from a known base.
beforeEach(() => {
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
  toastState.close();
  act(() => void nav.offAll(() => 'home', { name: 'home' }));
  render(<NavHost />);
  act(() => void nav.push(() => <ContactUs />, { name: 'ContactUs' }));
});
afterEach(() => harness.tearDown());

const subject = () => screen.getByRole('textbox', { name: 'Subject' });
const content = () => screen.getByRole('textbox', { name: 'Content' });
const routes = () => nav.stack.map((r) => r.name);
/**
 * Both fields are controlled inputs: only a change event carries the text into the page's
 * controller.
 */
function type(subjectText: string, contentText: string) {
  fireEvent.change(subject(), { target: { value: subjectText } });
  fireEvent.change(content(), { target: { value: contentText } });
}

describe('ContactUs', () => {
  it('shows the title, the follow text and eleven channel buttons in twelve cells', () => {
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(screen.getByText(/Don't forget/).textContent).toBe("Don't forget to follow LUMORA SNS\nChannels to receive its earliest information!");
    // Cells are counted, not buttons, because the twelfth cell is an empty filler after the eleven
    // channels.
    const cells = screen.getByText('WebSite').closest('ul')!.children;
    expect(cells).toHaveLength(12);
    expect([...cells].map((cell) => cell.textContent)).toEqual([...contactChannels.map((c) => c.label), '']);
    expect(cells[11]).toBeEmptyDOMElement();
    expect(subject()).toHaveAttribute('placeholder', 'subject');
    expect(content()).toHaveAttribute('placeholder', 'Content');
    expect(content()).toHaveAttribute('rows', '10');
  });

  it('a channel button opens its account and leaves the page and the texts as they were', async () => {
    type('Wallet', 'Hello');
    for (const channel of contactChannels) fireEvent.click(screen.getByRole('button', { name: channel.label }));
    await act(() => settle());
    // Each link as parsed: the web site's bare origin gains its "/".
    expect(harness.fake.urlOpener.opened).toEqual(contactChannels.map((c) => new URL(c.url).href));
    expect(routes()).toEqual(['home', 'ContactUs']);
    expect([subject(), content()].map((f) => (f as HTMLInputElement).value)).toEqual(['Wallet', 'Hello']);
  });

  it('a registered inquiry closes the contact page even when a dialog lies above it; reopened, the form is empty', async () => {
    // Keeping `resolve` holds the reply back, so that a dialog can be pushed while the inquiry is
    // still on its way.
    let answer!: (reply: ApiReply) => void;
    vi.spyOn(RemoteServicePost, 'contactUs').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    type('Wallet', 'line one\nline two');
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    act(() => void nav.dialog(() => <p>news</p>, { name: 'Channel' }));
    await act(async () => {
      answer({ status: 201, body: '' });
      await settle();
    });
    expect(toastState.current?.message).toBe('Your inquiry has been registered.');
    // `ContactUs` has gone from the middle of the stack. Going back one step would have closed the
    // `Channel` dialog instead and left the form open.
    expect(routes()).toEqual(['home', 'Channel']);

    act(() => void nav.push(() => <ContactUs />, { name: 'ContactUs' }));
    expect([subject(), content()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
  });

  it('a tap beside the controls closes the keyboard', () => {
    subject().focus();
    // The paragraph has no click handler of its own; the click bubbles up to the page's outer
    // element, which takes the focus from the field.
    fireEvent.click(screen.getByText(/Don't forget/));
    expect(subject()).not.toHaveFocus();
  });
});
