import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../../app/view/AppContext';
import type { Activity } from '../../../config/Activity';
import { cssColor } from '../../../config/Styles';
import { useHolder } from '../../../lib/view/useHolder';
import { materialIcons } from '../../icons/materialIcons';
import { AppIcon } from '../../view/AppIcon';
import { statusBarInset, toolbarHeight, withStatusBar } from '../../view/statusBar';
import { ToolbarButton } from '../../view/ToolbarButton';
import type { SearchFieldHolder } from '../SearchFieldHolder';
import type { SearchResultsHolder } from '../SearchResultsHolder';
import { searchBarColors } from '../searchBarColors';
import './searchBar.css';
import { useSearchBackHandler } from './useSearchBackHandler';
import { useSearchShortcut } from './useSearchShortcut';

export const searchSlideMs = 200;

export interface SearchBarProps {
  readonly field: SearchFieldHolder;
  readonly results: SearchResultsHolder;
  readonly variant: 'scaffold' | 'dashboard';
  /** Whose theme colours the bar. */
  readonly activity: Activity;
}

/**
 * The search field drawn over the app bar. It stays mounted and slides in
 * and out, so its focus handle is bound before the field is first opened.
 */
export function SearchBar({ field, results, variant, activity }: SearchBarProps) {
  const { descriptor } = useAppServices();
  const open = useHolder(field, (state) => state.kind === 'open');
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  // Set by the search button, whose results must survive the closing it causes.
  const submitting = useRef(false);
  const colors = searchBarColors((activity.theme ?? descriptor.theme).colorScheme);

  useSearchBackHandler(field);
  useSearchShortcut(field, root);

  // A closed bar is inert and cannot take focus; a focus asked for while it
  // opens is given once the open bar has rendered.
  const focusWanted = useRef(false);
  useEffect(
    () =>
      field.focusNode.attach({
        focus: () => {
          if (root.current?.inert) focusWanted.current = true;
          else input.current?.focus({ preventScroll: true });
        },
        blur: () => {
          focusWanted.current = false;
          input.current?.blur();
        },
      }),
    [field],
  );
  useEffect(() => {
    if (!open || !focusWanted.current) return;
    focusWanted.current = false;
    input.current?.focus({ preventScroll: true });
  }, [open]);

  useEffect(
    () =>
      field.subscribe((state, previous) => {
        if (state.kind !== 'closed' || previous.kind === 'closed') return;
        setText('');
        if (!submitting.current) results.query('');
        submitting.current = false;
      }),
    [field, results],
  );

  const clear = () => {
    setText('');
    results.query('');
    field.closeSearch();
  };
  const submit = () => {
    submitting.current = true;
    results.query(text);
    field.closeSearch();
  };

  const ink = cssColor(colors.ink);
  return (
    <div
      ref={root}
      className="search-bar"
      data-variant={variant}
      data-open={open ? 'true' : 'false'}
      aria-hidden={open ? undefined : true}
      inert={open ? undefined : true}
      style={{
        position: 'absolute',
        // Laid over the toolbar row, the bar reaches up through the status bar to the screen's top.
        top: `calc(0px - ${statusBarInset})`,
        left: 0,
        right: 0,
        zIndex: 1200,
        height: withStatusBar(toolbarHeight),
        paddingTop: statusBarInset,
        boxSizing: 'border-box',
        background: cssColor(colors.background),
        borderBottom: `0.3px solid ${cssColor(colors.border)}`,
        display: 'flex',
        alignItems: 'center',
        transform: open ? 'translateY(0)' : 'translateY(-100%)',
        visibility: open ? 'visible' : 'hidden',
        transition: `transform ${searchSlideMs}ms ease-out, visibility 0s linear ${open ? 0 : searchSlideMs}ms`,
      }}
    >
      <ToolbarButton aria-label="Clear search" onClick={clear} style={{ color: ink }}>
        <AppIcon icon={materialIcons.arrowBackIos} size={24} color={ink} />
      </ToolbarButton>
      <div className="search-field" style={{ color: ink }}>
        <input
          ref={input}
          type="text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') field.closeSearch();
            // Enter runs the query, as the trailing button does.
            else if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            }
          }}
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          style={{ '--search-hint': cssColor(colors.hint) } as CSSProperties}
        />
      </div>
      <ToolbarButton aria-label="Search" onClick={submit} style={{ color: ink }}>
        <AppIcon icon={materialIcons.search} size={24} color={ink} />
      </ToolbarButton>
    </div>
  );
}
