import type { ReactNode } from 'react';

const crossFadeMs = 200;

/**
 * One side of a cross-fade. The hidden side stays mounted, so a screen's
 * content keeps its state and scroll position while search results show,
 * but it is invisible to pointers, the keyboard and screen readers.
 */
export function FadeLayer(props: { visible: boolean; stacked?: 'absolute' | 'grid'; children: ReactNode }) {
  const { visible } = props;
  const placement =
    props.stacked === 'grid'
      ? { gridArea: '1 / 1', minWidth: 0 }
      : { position: 'absolute' as const, inset: 0, display: 'flex', flexDirection: 'column' as const };
  return (
    <div
      className={visible ? 'fade-layer fade-layer-visible' : 'fade-layer'}
      aria-hidden={visible ? undefined : true}
      inert={visible ? undefined : true}
      style={{
        ...placement,
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: visible ? undefined : 'none',
        // Visibility flips at the end of a fade-out and at the start of a fade-in.
        transition: `opacity ${crossFadeMs}ms ease, visibility 0s linear ${visible ? 0 : crossFadeMs}ms`,
      }}
    >
      {props.children}
    </div>
  );
}
