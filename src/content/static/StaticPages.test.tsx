/*
 * Opens the four static pages through the content test kit and checks what a reader sees and can
 * tap. Each case gets a fresh kit, whose fake URL opener and status bar the assertions read, and
 * tears it down afterwards. The white paper has a case of its own for its lists and its second
 * button; the other pages share one table.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { settings } from '../../settings';
import { setUpContent } from '../common/content.testkit';
import { GuidePage } from './GuidePage';
import { MainNet } from './MainNet';
import { Utilities } from './Utilities';
import { WhitePaper } from './WhitePaper';

describe('static pages', () => {
  let content: ReturnType<typeof setUpContent>;
  beforeEach(() => {
    content = setUpContent();
  });
  afterEach(() => content.tearDown());

  it('white paper: cover, overview, five groups with seventeen plain lines, and Download opens the PDF', async () => {
    await content.open(() => <WhitePaper />, 'WhitePaper');
    expect(screen.getByRole('heading', { level: 1, name: 'Whitepaper' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'KAVELIN LUMORA White Paper Protocol 1.0' })).toBeInTheDocument();
    // Only the group headings are level 3, so the level 2 "Overview" above the paragraphs is not
    // part of this list.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Overview',
      'Lumora Ecosystem',
      'Kavelin service',
      'Lumora Coin',
      'Foundation',
    ]);
    const lines = screen.getAllByRole('listitem');
    // 5 + 5 + 3 + 4 lines; the Overview group has none and draws no list.
    expect(lines).toHaveLength(17);
    // A section is found as a region through its aria-label, which is the group's heading.
    expect(within(screen.getByRole('region', { name: 'Foundation' })).getAllByRole('listitem').map((l) => l.textContent)).toEqual([
      '1. Core Team',
      '2. Vision & Mission',
      '3. RoadMap',
      '4. Legal Notice',
    ]);
    // Only the back arrow and Download react to taps.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Back', 'Download']);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The setting contributes only its origin, so a path in it would not reach the opened address.
    await vi.waitFor(() => expect(content.fake.urlOpener.opened).toEqual([`${new URL(settings.apiOrigin).origin}/img/lumora-whitepaper.pdf`]));
  });

  // The last column is the first argument the page gives to systemOverlay; the guide alone passes
  // false.
  it.each([
    ['MainNet', () => <MainNet />, 'Mainnet', true],
    ['GuidePage', () => <GuidePage />, 'Guide', false],
    ['Utilities', () => <Utilities />, 'Utilities', true],
  ])('%s is titled and sets its status-bar icons', async (name, page, title, light) => {
    await content.open(page, name);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(content.fake.statusBar.styles.at(-1)).toBe(light);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });
});
