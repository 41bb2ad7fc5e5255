// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { podcastOf } from '../episode/testing/podcastFixtures';
import { PodcastHeader } from './PodcastHeader';

/**
 * Sets both sizes before sending the event, so a resize listener reads the new width and height
 * together.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('PodcastHeader', () => {
  // The window outlives each test; without this reset the last size set here would carry over into
  // the next one.
  afterEach(() => resizeTo(1024, 768));

  it('draws the cover a sixth of the screen high upright, a third on its side', () => {
    // Upright, the side is a sixth of the height: 846 / 6 = 141. On its side, it is a third: 390 /
    // 3 = 130.
    resizeTo(390, 846);
    const { container } = render(<PodcastHeader podcast={podcastOf([], { title: 'Radio' })} />);
    // A function, so the cover is looked up and measured again after the resize.
    const side = () => {
      const cover = container.querySelector('.podcast-cover');
      if (!cover) throw new Error('no cover');
      const style = getComputedStyle(cover);
      return [style.width, style.height];
    };
    expect(side()).toEqual(['141px', '141px']);
    // Inside act, the redraw caused by the event is done before the next measurement.
    act(() => resizeTo(846, 390));
    expect(side()).toEqual(['130px', '130px']);
  });

  it('says so when there is no cover, and shows the description as written', () => {
    render(
      <PodcastHeader
        podcast={podcastOf([], { podcastCoverUrl: undefined, description: '<p>Raw <b>text</b></p>' })}
      />,
    );
    expect(screen.getByText('No cover image')).toBeDefined();
    expect(screen.getByText('<p>Raw <b>text</b></p>')).toBeDefined();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('keeps the line breaks of the description, without blank lines around it', () => {
    const { container } = render(
      <PodcastHeader
        podcast={podcastOf([], {
          description: '\n  Stories behind the songs.\r\nNew every Monday.\n\nBy fans.\n',
        })}
      />,
    );
    const description = container.querySelector('.podcast-description') as HTMLElement;
    // Trimming takes the outer newlines and the two leading spaces; the inner breaks and the blank
    // line stay in the text, and pre-line makes the browser draw them.
    expect(description.textContent).toBe('Stories behind the songs.\r\nNew every Monday.\n\nBy fans.');
    expect(getComputedStyle(description).whiteSpace).toBe('pre-line');
  });

  it('never fetches a cover that is not a web address: the error icon shows in its place', () => {
    const { container } = render(
      <PodcastHeader podcast={podcastOf([], { podcastCoverUrl: 'data:image/svg+xml,<svg/>' })} />,
    );
    expect(container.querySelector('.podcast-cover img')).toBeNull();
    expect(container.querySelector('.podcast-cover [data-icon="image_not_supported"]')).not.toBeNull();
  });
});
