/*
 * Taps the dialog's icons in order on a real navigation stack and compares what the fake
 * platform's opener received with the shared link table. A home route lies beneath the dialog, so
 * a dialog closed by a tap would show up as a change of the top route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { settings } from '../../settings';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { communityLinks } from '../common/communityLinks';
import { ChannelDialog } from './ChannelDialog';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  harness = setUpShell();
  act(() => void nav.offAll(() => 'home', { name: 'home' }));
  render(<NavHost />);
});
afterEach(() => harness.tearDown());

describe('ChannelDialog', () => {
  it('opens the four accounts of the contact page and stays open', async () => {
    act(() => void nav.dialog(() => <ChannelDialog />, { name: 'ChannelDialog' }));
    const icons = screen.getAllByRole('button');
    expect(icons.map((b) => b.getAttribute('aria-label'))).toEqual(['Instagram', 'Twitter', 'Facebook', 'Telegram']);
    for (const icon of icons) fireEvent.click(icon);
    await act(() => settle());
    const { instagram, twitter, facebook, telegramGroup } = communityLinks;
    expect(harness.fake.urlOpener.opened).toEqual([instagram.url, twitter.url, facebook.url, telegramGroup.url]);
    // Ties the Telegram icon to the configured chat group; the link table also holds a separate
    // Telegram channel.
    expect(telegramGroup.url).toBe(settings.chatGroupUrl);
    expect(nav.top?.name).toBe('ChannelDialog');
  });
});
