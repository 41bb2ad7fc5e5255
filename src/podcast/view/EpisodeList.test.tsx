// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import type { PodcastEpisode } from '../records';
import { EpisodeList } from './EpisodeList';
import { EpisodeTile } from './EpisodeTile';
import { visibleRange } from './visibleRange';

const episode = (i: number, changes: Partial<PodcastEpisode> = {}): PodcastEpisode => ({
  title: `Episode ${i}`,
  enclosure: { url: `https://cdn.example/${i}.mp3` },
  ...changes,
});

// The arguments are scroll position, viewport height, the list's top within the scrolled content,
// row height, row count and overscan. `last` is exclusive.
describe('visibleRange', () => {
  // In the first case the header takes 300 of the 700 pixels, leaving 400, which touch 4 rows of
  // 108; 4 more of overscan give 8. Half way down, 54,000 / 108 is row 500, less 4 is 496, and the
  // bottom edge at 54,700 falls in row 506, so the end is 507 + 4 = 511.
  it.each([
    ['at the top, below a header that is still in view', 0, 300, { first: 0, last: 8 }],
    ['half way down', 54_000, 0, { first: 496, last: 511 }],
    ['past the end', 600_000, 0, { first: 5000, last: 5000 }],
    ['above the list (a pull past the top)', -50, 0, { first: 0, last: 11 }],
  ])('%s', (_case, scrollTop, listTop, expected) => {
    expect(visibleRange(scrollTop, 700, listTop, 108, 5000, 4)).toEqual(expected);
  });

  it('covers exactly the rows in view, plus the overscan', () => {
    expect(visibleRange(1080, 216, 0, 108, 100, 1)).toEqual({ first: 9, last: 13 });
    // With no overscan, the 300 pixels below the list's top hold exactly three rows of 100, so no
    // fourth is added.
    expect(visibleRange(0, 500, 200, 100, 3, 0)).toEqual({ first: 0, last: 3 });
  });
});

/** A scroll view holding the list, as the podcast view does: the list hears of it after mounting. */
function ScrollView({ episodes }: { episodes: PodcastEpisode[] }) {
  // State rather than a ref: setting it renders again, which hands the mounted element to the
  // list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="scroller">
      <EpisodeList episodes={episodes} scroller={scroller} onTap={() => {}} />
    </div>
  );
}

describe('EpisodeList', () => {
  // jsdom lays nothing out, so there is nothing for it to observe.
  beforeAll(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());
  const episodes = Array.from({ length: 5000 }, (_, i) => episode(i));
  const shownPositions = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('li'), (li) => Number(li.getAttribute('aria-posinset')));

  it('builds only the first screenful of a 5,000-episode feed', () => {
    const { container } = render(<ScrollView episodes={episodes} />);
    const tiles = container.querySelectorAll('.episode-tile');
    expect(tiles.length).toBeGreaterThan(0);
    // A loose bound, so the test doesn't depend on the exact overscan.
    expect(tiles.length).toBeLessThan(30);
    expect(container.querySelector('li')?.getAttribute('aria-setsize')).toBe('5000');
  });

  it('builds the tiles of wherever the list is scrolled to, and drops the others', () => {
    // Runs the measurement at once instead of on the next frame. The list stores the returned 1
    // after the callback has reset its frame number to 0, so it believes a frame is still pending:
    // a second scroll event in this test would measure nothing.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
    const { container } = render(<ScrollView episodes={episodes} />);
    const scroller = container.querySelector<HTMLDivElement>('.scroller');
    if (!scroller) throw new Error('no scroller');
    // Without layout the height reads as 0, so the viewport is given a height by hand.
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true });
    // The list moves up in the viewport as its scroller scrolls.
    const list = container.querySelector('ul');
    // The list adds the scroll position back to this top, so its offset within the content works
    // out as 0 at any scroll position.
    if (list) list.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    act(() => {
      // Puts row 2500 at the top edge, provided 108 matches the tile's row height. Positions count
      // from 1, hence 2501 below.
      scroller.scrollTop = 2500 * 108;
      fireEvent.scroll(scroller);
    });
    const shown = shownPositions(container);
    expect(shown).toContain(2501);
    expect(shown).not.toContain(1);
    expect(shown.length).toBeLessThan(30);
    vi.restoreAllMocks();
  });
});

describe('EpisodeTile', () => {
  // The index 7 is arbitrary; the tap test expects the same number back.
  const show = (e: PodcastEpisode) => {
    const onTap = vi.fn();
    const view = render(<EpisodeTile episode={e} index={7} onTap={onTap} />);
    return { ...view, onTap };
  };

  it('prefers the iTunes description, as plain text, and writes the date as dd MMM yyyy', () => {
    const { container, getByRole, onTap } = show(
      episode(1, {
        description: 'the long one',
        itunesDescription: '<p>Short <b>and</b> sweet &amp; plain</p>',
        pubDate: 'Wed, 15 Dec 2021 08:30:00 +0000',
      }),
    );
    expect(container.querySelector('.episode-title')?.textContent).toBe('Episode 1');
    expect(container.querySelector('.episode-description')?.textContent).toBe('Short and sweet & plain');
    expect(container.querySelector('.episode-date')?.textContent).toBe('15 Dec 2021');
    fireEvent.click(getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(7);
  });

  it.each([
    ['no description at all', {}, null, null],
    ['a year-month-day date', { description: 'd', pubDate: '2021-12-15' }, 'd', '2021-12-15'],
  ])('with %s', (_case, changes: Partial<PodcastEpisode>, description, date) => {
    // A missing element becomes null, so an expected null means that the element isn't rendered at
    // all, not that it is empty.
    const { container } = show(episode(2, changes));
    expect(container.querySelector('.episode-description')?.textContent ?? null).toBe(description);
    expect(container.querySelector('.episode-date')?.textContent ?? null).toBe(date);
  });

  it('shows a thumbnail only for an episode image, and the error icon when it fails', () => {
    // Two tiles are mounted in this test, so each query stays within its own container.
    expect(show(episode(3)).container.querySelector('.episode-thumbnail')).toBeNull();
    const { container } = show(episode(4, { iTunesImageUrl: 'https://cdn.example/4.jpg' }));
    const image = container.querySelector('img[src="https://cdn.example/4.jpg"]') as HTMLImageElement;
    expect(image).not.toBeNull();
    // The failure is fired by hand, since no picture is really loaded here.
    fireEvent.error(image);
    expect(container.querySelector('[data-icon="image_not_supported"]')).not.toBeNull();
  });

  it.each([['data:image/svg+xml,<svg/>'], ['javascript:alert(1)'], ['images/4.jpg']])(
    'never fetches an episode image that is not a web address (%s): the error icon shows',
    (url) => {
      // No error event is fired this time: the icon has to appear from the address alone, without
      // an image element being made for it.
      const { container } = show(episode(4, { iTunesImageUrl: url }));
      expect(container.querySelector(`img[src="${url}"]`)).toBeNull();
      expect(container.querySelector('[data-icon="image_not_supported"]')).not.toBeNull();
    },
  );
});
