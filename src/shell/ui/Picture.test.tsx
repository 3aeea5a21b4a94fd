/*
 * Checks when Picture shows its image and when the fallback, and that lazy loading is opt-in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Picture } from './Picture';

const fallback = <span>fallback</span>;

describe('Picture', () => {
  // A link made only of spaces counts as missing too, so no img element is created for it.
  it.each([undefined, '', '   '])('shows the fallback for the link %j', (src) => {
    render(<Picture src={src} fallback={fallback} />);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('falls back when the picture fails, and tries a new link again', () => {
    const { rerender } = render(<Picture src="https://cdn.example/a.png" fallback={fallback} />);
    // The test DOM does not fetch the image, so the failure is fired by hand.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    // A failure must count only against the link that failed; if it outlived the change of src,
    // the fallback would stay and no img would be found.
    rerender(<Picture src="https://cdn.example/b.png" fallback={fallback} />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/b.png');
  });

  it('loads lazily only when asked to', () => {
    const { rerender } = render(<Picture src="https://cdn.example/a.png" fallback={fallback} />);
    expect(document.querySelector('img')).not.toHaveAttribute('loading');
    rerender(<Picture src="https://cdn.example/a.png" fallback={fallback} lazy />);
    expect(document.querySelector('img')).toHaveAttribute('loading', 'lazy');
  });
});
