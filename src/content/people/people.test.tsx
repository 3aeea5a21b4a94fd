import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AmbassadoorsList, CoreTeamList } from '../../api';
import { nav, registry } from '../../kit';
import { setUpContent } from '../common/content.testkit';
import { Ambassador } from './Ambassador';
import { CoreTeam } from './CoreTeam';
import { CoreTeamController } from './CoreTeamController';

// The player's script is never fetched in tests.
vi.mock('../video/youtubeApi', async (original) => ({
  ...(await original<typeof import('../video/youtubeApi')>()),
  loadYoutubeApi: () => new Promise(() => undefined),
}));

const ambassador = (n: number, instagram?: string): AmbassadoorsList => ({
  wrId: n,
  wrSubject: `Ambassador ${n}`,
  wr1: `Country ${n}`,
  wr9: `https://cdn.example/a${n}.png`,
  ...(instagram === undefined ? {} : { wr2: instagram }),
});

describe('Ambassador', () => {
  let content: ReturnType<typeof setUpContent>;
  afterEach(() => content.tearDown());

  it('lists the ambassadors with n - 1 dividers and an Instagram icon only for a link', async () => {
    content = setUpContent({
      ambassadoorVideo: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      ambassadoorsList: [ambassador(1, 'https://www.instagram.com/one'), ambassador(2, ''), ambassador(3), ambassador(4, 'https://www.instagram.com/four')],
    });
    await content.open(() => <Ambassador />, 'Ambassador');
    const list = screen.getByRole('list', { name: 'Ambassadors' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(4);
    expect(within(list).getAllByRole('separator')).toHaveLength(3);
    const icons = within(list).getAllByRole('button', { name: 'Instagram' });
    expect(icons).toHaveLength(2);
    fireEvent.click(icons[1]!);
    await vi.waitFor(() => expect(content.fake.urlOpener.opened).toEqual(['https://www.instagram.com/four']));
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Ambassador' })).toBeInTheDocument();
  });

  it('redraws the list when a new configuration arrives; one ambassador has no divider', async () => {
    content = setUpContent({ ambassadoorsList: [ambassador(1), ambassador(2)] });
    await content.open(() => <Ambassador />, 'Ambassador');
    content.setSplash({ ambassadoorsList: [ambassador(7)] });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Ambassador 7Country 7']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  it.each([['absent', {}], ['empty', { ambassadoorVideo: '' }]])('shows no player when the video link is %s', async (_, splash) => {
    content = setUpContent(splash);
    await content.open(() => <Ambassador />, 'Ambassador');
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('shows a grey square for a picture that fails to load', async () => {
    content = setUpContent({ ambassadoorsList: [ambassador(1)] });
    await content.open(() => <Ambassador />, 'Ambassador');
    const picture = screen.getByRole('listitem').querySelector('img')!;
    fireEvent.error(picture);
    expect(screen.getByTestId('ambassador-picture-fallback')).toBeInTheDocument();
  });
});

describe('CoreTeam', () => {
  let content: ReturnType<typeof setUpContent>;
  afterEach(() => content.tearDown());

  const member = (n: number): CoreTeamList => ({ img: `https://cdn.example/c${n}.png`, title: `Member ${n}`, position: `Role ${n}` });

  it('shows the heading, the motto and the rows, every second one tinted', async () => {
    content = setUpContent({ coreTeamList: [1, 2, 3, 4, 5].map(member) });
    await content.open(() => <CoreTeam />, 'CoreTeam');
    expect(screen.getByRole('heading', { level: 1, name: 'Core Team' })).toBeInTheDocument();
    expect(screen.getByText(/Lumora Core Team wants to exert/)).toHaveTextContent('Lumora Core Team wants to exertgood influence over the world.');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.dataset.tinted === 'true')).toEqual([false, true, false, true, false]);
    expect(rows[0]).toHaveTextContent('Member 1Role 1');
    expect(registry.tryFind(CoreTeamController)).toBeDefined();
  });

  it('leaves the heading and motto over an empty list, and goes with its page', async () => {
    content = setUpContent({});
    await content.open(() => <CoreTeam />, 'CoreTeam');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Core Team' })).toBeInTheDocument();
    act(() => void nav.back());
    expect(registry.tryFind(CoreTeamController)).toBeUndefined();
  });

  it('draws a white circle for a picture that fails to load', async () => {
    content = setUpContent({ coreTeamList: [member(1)] });
    await content.open(() => <CoreTeam />, 'CoreTeam');
    fireEvent.error(screen.getByRole('listitem').querySelector('img')!);
    expect(screen.getByRole('listitem').querySelector('img')).toBeNull();
    expect(screen.getByRole('listitem').firstElementChild).toHaveClass('white');
  });
});
