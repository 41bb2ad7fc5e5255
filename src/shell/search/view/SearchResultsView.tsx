import { List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import {
  prefetchHandlers,
  useAppServices,
  useNavigator,
  useScreenPrefetch,
} from '../../../app/view/AppContext';
import type { Activity } from '../../../config/Activity';
import { useHolder } from '../../../lib/view/useHolder';
import type { SearchFieldHolder } from '../SearchFieldHolder';
import type { SearchResultsHolder } from '../SearchResultsHolder';

export interface SearchResultsViewProps {
  readonly field: SearchFieldHolder;
  readonly results: SearchResultsHolder;
  readonly variant: 'scaffold' | 'dashboard';
  /** Where the list starts on the dashboard: below its collapsing header. */
  readonly topInset?: number;
}

const dashboardRowHeight = 48;

/** The latest results in place of the screen's content; tapping a row opens that activity. */
export function SearchResultsView({ field, results, variant, topInset = 0 }: SearchResultsViewProps) {
  const state = useHolder(results, (current) => current);
  const activities = state.activities;
  const { launcher } = useAppServices();
  const navigator = useNavigator();
  const open = (activity: Activity) => launcher.open(navigator, activity);
  const prefetch = useScreenPrefetch();
  const root = useRef<HTMLDivElement>(null);

  // A submitted search closes the field, which had the focus: it goes on to the first result,
  // or to the words saying there is none, rather than falling to the page.
  useEffect(() => {
    if (state.kind !== 'results') return;
    const target = root.current?.querySelector<HTMLElement>('.search-result, .search-no-matches');
    target?.focus({ preventScroll: true });
  }, [state]);

  return (
    <div
      ref={root}
      className="search-results"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* Tapping anywhere outside a row puts the keyboard away. */}
      <div
        aria-hidden="true"
        className="search-results-tap-layer"
        onPointerDown={() => field.focusNode.unfocus()}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      {activities.length === 0 ? (
        <Typography
          variant="body2"
          component="p"
          className="search-no-matches"
          tabIndex={-1}
          style={{ position: 'relative', margin: 'auto', textAlign: 'center', pointerEvents: 'none' }}
        >
          No matches found
        </Typography>
      ) : (
        <List
          aria-label="Search results"
          disablePadding
          style={{
            position: 'relative',
            flex: 1,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            WebkitOverflowScrolling: 'touch',
            paddingTop: variant === 'dashboard' ? topInset : 8,
            paddingBottom: variant === 'dashboard' ? 0 : 8,
          }}
        >
          {activities.map((activity) => (
            <ListItem key={activity.route} disablePadding>
              <ListItemButton
                className="search-result"
                disableRipple
                onClick={() => open(activity)}
                {...prefetchHandlers(prefetch, activity.route)}
                sx={{
                  ...(variant === 'dashboard'
                    ? { height: dashboardRowHeight, minHeight: dashboardRowHeight }
                    : {}),
                  // The iOS list look on every platform: a plain highlight while pressed, no ripple.
                  transition: 'background-color 150ms',
                  '&:active': { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
                }}
              >
                <ListItemText primary={activity.title} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </div>
  );
}
