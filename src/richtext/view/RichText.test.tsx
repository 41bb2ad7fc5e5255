// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RichText } from './RichText';

function renderNotes(html: string) {
  const onLinkTap = vi.fn();
  const view = render(<RichText html={html} onLinkTap={onLinkTap} />);
  return { ...view, onLinkTap };
}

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
    expect(container.textContent).toContain('ok');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
