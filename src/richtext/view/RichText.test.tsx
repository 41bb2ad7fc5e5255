// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichText } from './RichText';

/**
 * Leaving out `baseUrl` means relative links have nothing to resolve against. The spy comes back
 * with the queries, so a test can check what a tap handed over.
 */
function renderNotes(html: string, baseUrl?: string) {
  const onLinkTap = vi.fn();
  const view = render(<RichText html={html} onLinkTap={onLinkTap} baseUrl={baseUrl} />);
  return { ...view, onLinkTap };
}

/**
 * Returns the first match in document order and throws with the selector when there is none, so a
 * missing element fails by name instead of as a null error further on.
 */
const one = (container: HTMLElement, selector: string) => {
  const found = container.querySelector(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
};

describe('RichText', () => {
  it('lays out structure, inline emphasis, lists, images and links', () => {
    const { container, getByRole, onLinkTap } = renderNotes(
      '<h2>Show notes</h2><p>Hello <em>there</em><br>again</p><ul><li>one</li></ul>' +
        '<blockquote>quote</blockquote><img src="https://img.example/a.jpg" alt="cover"><a href="mailto:a@b.c">mail</a>',
    );
    expect(getByRole('heading', { level: 2 }).textContent).toBe('Show notes');
    expect(container.querySelector('p em')?.textContent).toBe('there');
    expect(container.querySelector('p br')).not.toBeNull();
    expect(container.querySelector('ul li')?.textContent).toBe('one');
    expect(container.querySelector('blockquote')?.textContent).toBe('quote');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg');
    fireEvent.click(getByRole('link', { name: 'mail' }));
    expect(onLinkTap).toHaveBeenCalledWith('mailto:a@b.c');
  });

  // Each row gives markup and a selector that must match nothing afterwards. For links the
  // selector is mostly `a[href]`, so the text may stay as long as the address goes; for images the
  // whole element must go when its address is refused. The entity `&#x09;` becomes a tab when the
  // HTML is parsed, and URL parsing drops tabs, which makes that address `javascript:` again.
  it.each([
    ['a script', '<p>ok</p><script>window.hit=1</script>', 'script'],
    ['an event handler', '<p onclick="window.hit=1">ok</p>', '[onclick]'],
    ['an image error handler', '<img src="x" onerror="window.hit=1"><p>ok</p>', 'img'],
    ['a javascript: link', '<a href="javascript:window.hit=1">ok</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">ok</a>', 'a[href]'],
    ['a data: image', '<img src="data:image/png;base64,AAAA"><p>ok</p>', 'img'],
    ['a covering style', '<div style="position:fixed;inset:0;z-index:9999">ok</div>', '[style*="fixed"]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form><p>ok</p>', 'form, input'],
    ['an svg with script', '<svg><script>window.hit=1</script></svg><p>ok</p>', 'svg, script'],
    ['a javascript: link in mixed case and spaces', '<a href=" JaVaScRiPt:window.hit=1">ok</a>', 'a[href]'],
    [
      'a javascript: link hidden by an entity tab',
      '<a href="java&#x09;script:window.hit=1">ok</a>',
      'a[href]',
    ],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">ok</a>', 'a[href]'],
    [
      'an svg link',
      '<p>ok</p><svg><a xlink:href="javascript:window.hit=1"><text>x</text></a></svg>',
      'svg, a',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>ok</p>', 'style'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>ok</p>', 'link'],
    [
      'a refresh to elsewhere',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>ok</p>',
      'meta',
    ],
    ['a base address', '<base href="https://evil.example/"><p>ok</p>', 'base'],
    [
      'an embedded object',
      '<object data="https://evil.example/x.swf"></object><embed src="x"><p>ok</p>',
      'object, embed',
    ],
    [
      'a styled image over the screen',
      '<img src="https://img.example/a.jpg" style="position:fixed;inset:0"><p>ok</p>',
      '[style*="fixed"]',
    ],
    [
      'alternative image sources',
      '<img src="https://img.example/a.jpg" srcset="https://evil.example/b.jpg 2x"><p>ok</p>',
      '[srcset]',
    ],
    ['a protocol-relative image', '<img src="//evil.example/a.jpg"><p>ok</p>', 'img'],
    [
      'a link target and relation',
      '<a href="https://a.example" target="_top" rel="opener">ok</a>',
      '[target], [rel]',
    ],
    [
      'markup that mutates when parsed again',
      '<p>ok</p><math><mtext><table><mglyph><style><img src=x onerror=window.hit=1>',
      'img, math, [onerror]',
    ],
  ])('drops %s and keeps the text', (_case, html, selector) => {
    const { container } = renderNotes(html);
    expect(container.querySelector(selector)).toBeNull();
    // Every row carries the text "ok", so emptying the notes altogether would not pass.
    expect(container.textContent).toContain('ok');
    // The scripts and handlers in the rows set `window.hit` if they run. Nothing resets it between
    // rows, so one that ran would also fail the rows after it.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  describe('block structure', () => {
    it('keeps a table as rows of cells, its header, caption and spans', () => {
      // The line breaks and indentation are deliberate input, since they become text nodes between
      // the rows. The two rows outside `thead` have no `tbody` of their own; the HTML parser adds
      // one, which the `tbody td[colspan]` lookup below depends on.
      const { container } = renderNotes(
        '<table>\n  <caption>Guests</caption>\n  <thead><tr><th>Name</th><th>Role</th></tr></thead>\n' +
          '  <tr><td>cellA</td><td>cellB</td></tr>\n  <tr><td colspan="2">cellC cellD</td></tr>\n</table>',
      );
      const rows = Array.from(container.querySelectorAll('table tr'));
      // `children` holds elements only, so whitespace between cells does not show up as extra
      // entries.
      expect(rows.map((row) => Array.from(row.children).map((cell) => cell.textContent))).toEqual([
        ['Name', 'Role'],
        ['cellA', 'cellB'],
        ['cellC cellD'],
      ]);
      expect(one(container, 'table > caption').textContent).toBe('Guests');
      expect(one(container, 'table > thead th').tagName).toBe('TH');
      expect(one(container, 'tbody td[colspan]').getAttribute('colspan')).toBe('2');
      // A table wider than the panel scrolls in its own box instead of widening the notes.
      expect(one(container, '.notes-table')).toHaveStyle({ overflowX: 'auto', maxWidth: '100%' });
    });

    it('closes an open paragraph before a table, as a page does', () => {
      // In standards mode the HTML parser ends an open paragraph when a table starts. The table
      // must come out beside the paragraph, because a table nested in a `p` is invalid markup.
      const { container } = renderNotes('<p>Before<table><tr><td>cell</td></tr></table>after</p>');
      expect(container.querySelector('p table')).toBeNull();
      expect(one(container, 'table td').textContent).toBe('cell');
    });

    it.each([
      ['sections', '<section>secA</section><section>secB</section>', 'section', ['secA', 'secB']],
      ['articles', '<article>artA</article><article>artB</article>', 'article', ['artA', 'artB']],
      ['asides and headers', '<header>head</header><aside>side</aside>', 'header, aside', ['head', 'side']],
      ['centred text', 'before<center>centred</center>after', 'center', ['centred']],
      ['a disclosure', '<details><summary>More</summary>hidden</details>', 'details > summary', ['More']],
      [
        'a definition list',
        '<dl><dt>term</dt><dd>definition</dd></dl>',
        'dl > dt, dl > dd',
        ['term', 'definition'],
      ],
      [
        'a figure with its caption',
        '<figure><img src="https://img.example/a.jpg" alt="a"><figcaption>caption</figcaption></figure>',
        'figure > figcaption',
        ['caption'],
      ],
    ])('keeps %s as blocks of their own', (_case, html, selector, texts) => {
      const { container } = renderNotes(html);
      // Comparing the list of texts also catches merged blocks: two sections run together would
      // give one entry, `secAsecB`, in place of two. Entries follow document order, so a swap
      // fails as well.
      expect(Array.from(container.querySelectorAll(selector)).map((e) => e.textContent)).toEqual(texts);
    });

    it('numbers lists as written: start, reversed, item values and numbering type', () => {
      const { container } = renderNotes(
        '<ol start="5"><li>five</li></ol><ol reversed type="i"><li>b</li><li>a</li></ol>' +
          '<ol><li value="10">ten</li><li>eleven</li></ol><ol start="x" type="disc"><li>one</li></ol>',
      );
      const lists = Array.from(container.querySelectorAll('ol')) as HTMLOListElement[];
      // Values that make no sense for an ordered list are dropped: `start="x"` reads back as the
      // default 1, and `disc`, which is a bullet style, leaves no `type`. The reversed list states
      // no start, so its property reads 1 too, although a browser counts it down from the number
      // of items.
      expect(lists.map((list) => [list.start, list.reversed, list.getAttribute('type')])).toEqual([
        [5, false, null],
        [1, true, 'i'],
        [1, false, null],
        [1, false, null],
      ]);
      // An item without a `value` reads as 0 through the property. The line below therefore looks
      // at the attribute, where null shows that "eleven" got no number of its own and simply
      // follows 10.
      expect((one(container, 'li') as HTMLLIElement).value).toBe(0);
      expect(Array.from(lists[2]!.children).map((li) => li.getAttribute('value'))).toEqual(['10', null]);
    });

    // Columns are the size as written, the attributes expected on the image, and the style
    // expected beside the width limit. Pixels lose their unit (`16px` becomes `16`), percentages
    // stay, and words are dropped. Automatic height lets an image shrunk by the width limit keep
    // its proportions; with a height alone the style is left unchecked, as the stated height has
    // to count.
    it.each([
      [
        'a stated width and height',
        'width="16" height="16"',
        { width: '16', height: '16' },
        { height: 'auto' },
      ],
      ['a width in pixels', 'width="16px"', { width: '16', height: null }, { height: 'auto' }],
      ['a height alone', 'height="20"', { width: null, height: '20' }, {}],
      ['a percentage', 'width="50%"', { width: '50%', height: null }, { height: 'auto' }],
      ['no size', '', { width: null, height: null }, { height: 'auto' }],
      ['a size that is no number', 'width="wide"', { width: null, height: null }, { height: 'auto' }],
    ])(
      'draws an image with %s at that size, never wider than the notes',
      (_case, size, attributes, style) => {
        // The image sits in a link next to text, as a small site icon would, so the inline check
        // at the end has a line to belong to.
        const { container } = renderNotes(
          `<a href="https://a.example"><img src="https://img.example/icon.png" alt="icon" ${size}> Site</a>`,
        );
        const image = one(container, 'a img');
        expect({ width: image.getAttribute('width'), height: image.getAttribute('height') }).toEqual(
          attributes,
        );
        expect(image).toHaveStyle({ maxWidth: '100%', ...style });
        // An icon in a link stays in the line of text.
        expect((image as HTMLElement).style.display).toBe('');
      },
    );

    // React reports whitespace text directly inside `table` or `tr` through `console.error`. The
    // spy has to be in place before rendering, and silence shows that the indentation was left out
    // of the drawn table.
    it('lays out a table with indented markup without complaint', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      renderNotes('<table>\n <tr>\n  <td>a</td>\n </tr>\n</table>');
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('tables that scroll sideways', () => {
    // jsdom lays nothing out: each table reports the widths given here, and the measuring is counted.
    let widths = { scroll: 500, client: 300 };
    // Counts reads of `scrollWidth`, with one read standing for one measurement of a table.
    // Measuring forces layout in a browser, which is why the number of reads matters and not just
    // the result.
    let reads = 0;
    // Holds the callback of the observer created last, so a test can play a resize by calling it.
    let resized: () => void = () => {};
    beforeEach(() => {
      // The first test changes `widths` and raises `reads`, so both go back to their starting
      // values before each test.
      reads = 0;
      widths = { scroll: 500, client: 300 };
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => {
        reads++;
        return widths.scroll;
      });
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widths.client);
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            resized = callback;
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      // Two separate undo steps: restoring mocks brings back the width getters, while the stubbed
      // `ResizeObserver` is a global that only unstubbing removes.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    const wide = '<table><tr><td>a long row of cells</td></tr></table>';

    // Follows the count through four steps. The first render reads once, and 500 against 300 makes
    // the table focusable so it can be scrolled by keyboard. The same notes with a new handler
    // leave the count at 1. A resize to 300 against 300 makes it 2 and takes the focus stop away.
    // Changed notes make it 3.
    it('are measured when the notes change and when the panel resizes, not at every render', () => {
      const view = render(<RichText html={wide} onLinkTap={() => {}} />);
      // Looks the table up again at each call, because a render may replace the element.
      const table = () => one(view.container, '.notes-table');
      expect(table().getAttribute('tabindex')).toBe('0');
      expect(reads).toBe(1);
      view.rerender(<RichText html={wide} onLinkTap={() => {}} />);
      expect(reads).toBe(1);
      widths = { scroll: 300, client: 300 };
      // The checks follow without any waiting, so the attribute has to be updated by the time the
      // callback returns.
      resized();
      expect(reads).toBe(2);
      expect(table().hasAttribute('tabindex')).toBe(false);
      view.rerender(<RichText html={`${wide}<p>more</p>`} onLinkTap={() => {}} />);
      expect(reads).toBe(3);
    });

    // The counterpart to measuring less often: the notes are the same in both renders and only the
    // handler differs, so anything kept from the first render must not hold on to the old handler.
    it('hand a tapped link to the latest handler', () => {
      const first = vi.fn();
      const latest = vi.fn();
      const view = render(<RichText html={'<a href="https://a.example/">go</a>'} onLinkTap={first} />);
      view.rerender(<RichText html={'<a href="https://a.example/">go</a>'} onLinkTap={latest} />);
      fireEvent.click(view.getByRole('link', { name: 'go' }));
      expect(latest).toHaveBeenCalledWith('https://a.example/');
      expect(first).not.toHaveBeenCalled();
    });
  });

  describe('links', () => {
    // None of these schemes is among the blocked ones, so even app-specific addresses are passed
    // on for the launcher to open or refuse.
    it.each([
      ['https://a.example/page'],
      ['http://a.example/page'],
      ['mailto:host@a.example?subject=Hi'],
      ['tel:+441234567890'],
      ['sms:+441234567890'],
      ['market://details?id=com.example'],
      ['itms-apps://apps.apple.com/app/id1'],
      ['spotify:show:abc'],
    ])('keeps %s and hands it to the link handler as written', (href) => {
      // An ampersand has to be escaped inside an attribute. The parser turns it back, so the
      // handler should still receive the plain address.
      const { getByRole, onLinkTap } = renderNotes(
        `<p><a href="${href.replaceAll('&', '&amp;')}">go</a></p>`,
      );
      fireEvent.click(getByRole('link', { name: 'go' }));
      expect(onLinkTap).toHaveBeenCalledWith(href);
    });

    // The base ends in `/episodes/7`, and `7` counts as a file name. A path replaces it, `..`
    // climbs from `/episodes/` to the root, and a query keeps it: `?page=2` gives
    // `/episodes/7?page=2`.
    it.each([
      ['a path', 'guests/list', 'https://show.example/episodes/guests/list'],
      ['a root path', '/about', 'https://show.example/about'],
      ['a parent path', '../feed.rss', 'https://show.example/feed.rss'],
      ['a query', '?page=2', 'https://show.example/episodes/7?page=2'],
      ['another host, scheme kept', '//cdn.example/x', 'https://cdn.example/x'],
    ])('resolves %s against the base', (_case, href, resolved) => {
      const { getByRole, onLinkTap } = renderNotes(
        `<a href="${href}">go</a>`,
        'https://show.example/episodes/7',
      );
      const link = getByRole('link', { name: 'go' });
      // The resolved address must be on the element as well as in the call, so what the browser
      // shows for the link matches what a tap opens.
      expect(link.getAttribute('href')).toBe(resolved);
      fireEvent.click(link);
      expect(onLinkTap).toHaveBeenCalledWith(resolved);
    });

    // Only the first row lacks a base. The others have a valid one, so their links are refused for
    // the scheme and not because they could not be resolved. In the last row `&#10;` turns into a
    // newline, which URL parsing drops.
    it.each([
      ['a relative link without a base', '<a href="guests">go</a>', undefined],
      ['a file: link', '<a href="file:///etc/passwd">go</a>', 'https://show.example/'],
      ['a file: link in capitals', '<a href="FILE:///etc/passwd">go</a>', 'https://show.example/'],
      ['a data: link', '<a href="data:text/html,hi">go</a>', 'https://show.example/'],
      ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', 'https://show.example/'],
      [
        'a javascript: link split by a newline',
        '<a href="java&#10;script:alert(1)">go</a>',
        'https://show.example/',
      ],
    ])('keeps only the text of %s', (_case, html, base) => {
      const { container, onLinkTap } = renderNotes(html, base);
      expect(container.querySelector('a')).toBeNull();
      // The text is expected in a `span`, and `one` throws if there is none. Clicking it must do
      // nothing, since no address is left to hand over.
      fireEvent.click(one(container, 'span'));
      expect(container.textContent).toBe('go');
      expect(onLinkTap).not.toHaveBeenCalled();
    });

    // Places the notes in a scrolling box with invented geometry, as jsdom has no layout: the box
    // starts 50 pixels down the window and is already scrolled by 30. `scrollTo` is a spy, so the
    // target position can be read without any real scrolling.
    function scrollingNotes(html: string) {
      const onLinkTap = vi.fn();
      const view = render(
        <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
          <RichText html={html} onLinkTap={onLinkTap} />
        </div>,
      );
      const scroller = view.getByTestId('scroller');
      const scrollTo = vi.fn();
      scroller.scrollTo = scrollTo as unknown as typeof scroller.scrollTo;
      scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
      scroller.scrollTop = 30;
      return { ...view, onLinkTap, scrollTo };
    }

    it.each([
      ['an element of that id', '<h3 id="credits">Credits</h3>', '#credits'],
      ['a link of that name', '<a name="credits">Credits</a>', '#credits'],
      ['an escaped name', '<h3 id="end credits">Credits</h3>', '#end%20credits'],
    ])('scrolls the notes to %s instead of leaving them', (_case, target, href) => {
      const { getByRole, getByText, onLinkTap, scrollTo } = scrollingNotes(
        `<p><a href="${href}">Jump</a></p><p>…</p>${target}`,
      );
      // Set after rendering and before the click, so the position has to be read at the tap and
      // not remembered from the first draw.
      getByText('Credits').getBoundingClientRect = () => ({ top: 450 }) as DOMRect;
      fireEvent.click(getByRole('link', { name: 'Jump' }));
      // The target is the distance from the box's top plus what is already scrolled: 450 - 50 + 30
      // = 430. Leaving out the 30 would land short whenever the notes are not at their top.
      expect(scrollTo).toHaveBeenCalledWith({ top: 430, behavior: 'smooth' });
      expect(onLinkTap).not.toHaveBeenCalled();
      // The notes' own names stay off the page's ids.
      expect(document.getElementById('credits')).toBeNull();
    });

    it('scrolls to the top for "#top", and nowhere for a place the notes lack', () => {
      const { getByRole, onLinkTap, scrollTo } = scrollingNotes(
        '<a href="#top">Top</a> <a href="#nowhere">Nowhere</a>',
      );
      // The missing place is tapped first, while the spy is still untouched; after the jump to the
      // top, "not called" could no longer be checked.
      fireEvent.click(getByRole('link', { name: 'Nowhere' }));
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent.click(getByRole('link', { name: 'Top' }));
      // The notes hold no element named `top`, so the name itself is understood, as browsers do.
      // The result is 0 whatever the current scroll position, here 30.
      expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
      expect(onLinkTap).not.toHaveBeenCalled();
    });
  });
});
