// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LaunchNotice } from './LaunchNotice';

/**
 * The tags and the newline in the body matter: parsed as markup they would become h1 and b
 * elements, which the first test looks for.
 */
const notice = { title: 'GDPR', body: '<h1>Privacy</h1>\n<p>We keep <b>nothing</b>.</p>' };

function renderNotice() {
  const onClose = vi.fn();
  render(<LaunchNotice notice={notice} open onClose={onClose} />);
  return { onClose, dialog: screen.getByRole('dialog', { name: 'GDPR' }) };
}

describe('LaunchNotice', () => {
  it('shows the policy source as text, not as markup', () => {
    const { dialog } = renderNotice();
    // The matcher collapses whitespace, so the newline between the two tags in the body matches
    // the single space here.
    expect(dialog).toHaveTextContent('<h1>Privacy</h1> <p>We keep <b>nothing</b>.</p>');
    expect(dialog.querySelector('h1, b')).toBeNull();
  });

  // LaunchNotice drops a close whose reason is "backdropClick", hence 0. Escape reaches the same
  // handler with another reason and passes, while "OK" calls onClose directly.
  it.each([
    { on: 'a tap outside it', act: (d: HTMLElement) => fireEvent.click(backdropOf(d)), closes: 0 },
    { on: '"OK"', act: () => fireEvent.click(screen.getByRole('button', { name: 'OK' })), closes: 1 },
    { on: 'Escape', act: (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' }), closes: 1 },
  ])('closes on $on: $closes time(s)', ({ act, closes }) => {
    const { onClose, dialog } = renderNotice();
    act(dialog);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

function Screen(props: { open: boolean }) {
  return (
    <>
      <div className="page page-top">
        <h1>Dashboard</h1>
        <button type="button">Mira Solenne</button>
      </div>
      <LaunchNotice notice={notice} open={props.open} onClose={() => {}} />
    </>
  );
}

describe('LaunchNotice focus', () => {
  it.each([
    ['the screen title when nothing had the focus', false, 'Dashboard'],
    ['the control that had it', true, 'Mira Solenne'],
  ])('gives the focus back to %s once it closes', async (_case, fromControl, expected) => {
    const view = render(<Screen open={false} />);
    // Focused before the notice opens, because LaunchNotice records document.activeElement as its
    // opening transition begins. Without this step the recorded element is the body.
    if (fromControl) screen.getByRole('button', { name: 'Mira Solenne' }).focus();
    view.rerender(<Screen open />);
    await waitFor(() => expect(screen.getByRole('dialog')).toBeDefined());
    view.rerender(<Screen open={false} />);
    // The focus moves only when the closing transition has ended (onExited), so the result has to
    // be waited for.
    await waitFor(() => expect(document.activeElement?.textContent).toBe(expected));
    expect(document.activeElement).not.toBe(document.body);
  });
});

/**
 * The backdrop is not inside the element with the dialog role, so the search climbs to the root
 * they share and goes down from there.
 */
function backdropOf(dialog: HTMLElement): HTMLElement {
  const backdrop = dialog.closest('.MuiDialog-root')?.querySelector<HTMLElement>('.MuiBackdrop-root');
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}
