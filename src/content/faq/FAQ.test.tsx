/*
 * Checks the FAQ page from loading to display, with `getFaQ` replaced in each test by a spy that
 * answers, waits or fails. The spy has to be in place before `content.open`, since opening the
 * page starts the load. Entries are told apart by their `aria-expanded` state, and answers by
 * their text, which is in the document only while their entry is open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { RemoteServiceGet, type FaQResponse } from '../../api';
import { settle } from '../../shell/testing/shellHarness';
import { setUpContent } from '../common/content.testkit';
import { FAQ } from './FAQ';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

/**
 * Entries are numbered from 1, so `reply(2)` holds Question 1 and Question 2. The line break in
 * each answer lets a test see that it reaches the page.
 */
const reply = (count: number): FaQResponse => ({
  totalCount: count,
  items: Array.from({ length: count }, (_, i) => ({ wrId: i + 1, wrSubject: `Question ${i + 1}`, wrContent: `Answer ${i + 1}\nsecond line` })),
});

describe('FAQ', () => {
  let content: ReturnType<typeof setUpContent>;
  beforeEach(() => {
    content = setUpContent();
  });
  afterEach(() => content.tearDown());

  // The button's name starts with the mark `Q`, hence the prefix. The closing `$` keeps Question 1
  // from also matching Question 10.
  const question = (n: number) => screen.getByRole('button', { name: new RegExp(`^Q\\s*Question ${n}$`) });
  // Gives an empty list, not an error, when no answer is open. `textContent` keeps the line break
  // that text matching would fold into a space.
  const openAnswers = () => screen.queryAllByText(/^Answer \d+/).map((a) => a.textContent);

  it('shows every entry closed under the heading; entries open and close independently', async () => {
    vi.spyOn(RemoteServiceGet, 'getFaQ').mockResolvedValue(reply(4));
    await content.open(() => <FAQ />, 'FAQ');
    expect(screen.getByRole('heading', { name: 'FAQ', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeInTheDocument();
    // Filtering on `expanded` leaves out buttons that carry no such state, so the count is that of
    // the entries.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(4);
    expect(openAnswers()).toEqual([]);

    fireEvent.click(question(2));
    fireEvent.click(question(4));
    expect(openAnswers()).toEqual(['Answer 2\nsecond line', 'Answer 4\nsecond line']);
    expect(question(2)).toHaveAttribute('aria-expanded', 'true');

    // A tap on the open answer closes its entry too; the other stays open.
    fireEvent.click(screen.getByText(/^Answer 2/));
    expect(openAnswers()).toEqual(['Answer 4\nsecond line']);
    expect(question(2)).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows absent questions and answers as empty', async () => {
    vi.spyOn(RemoteServiceGet, 'getFaQ').mockResolvedValue({ items: [{ wrId: 1 }] });
    await content.open(() => <FAQ />, 'FAQ');
    // With no subject, the mark alone is left as the button's name.
    const entry = screen.getByRole('button', { name: 'Q' });
    fireEvent.click(entry);
    expect(entry).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows the heading alone while loading and for a reply without entries', async () => {
    // The no-op gives the variable a value until the mocked promise hands over its `resolve`; the
    // load stays pending until `answer` is called.
    let answer: (r: FaQResponse) => void = () => undefined;
    vi.spyOn(RemoteServiceGet, 'getFaQ').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await content.open(() => <FAQ />, 'FAQ');
    expect(screen.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    await act(async () => {
      answer({ totalCount: 0 });
      await settle();
    });
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    // A reply without `items` is a finished load with nothing to list, not a failed one, so there
    // is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers Retry after a failed load, which loads the entries', async () => {
    // Only the first call fails. The count of two calls below is the opening plus the tap on
    // Retry, so the page does not repeat a failed load by itself.
    const getFaQ = vi.spyOn(RemoteServiceGet, 'getFaQ').mockRejectedValueOnce(new Error('status 500')).mockResolvedValue(reply(2));
    await content.open(() => <FAQ />, 'FAQ');
    expect(screen.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    expect(getFaQ).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(2);
  });
});
