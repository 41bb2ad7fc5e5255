import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../../app/view/AppContext';
import { InToolkit } from '../../app/view/Toolkit';
import type { Activity } from '../../config/Activity';
import { useHolder } from '../../lib/view/useHolder';
import { leadingButtonFor } from '../appBarActions';
import type { SearchFieldHolder } from '../search/SearchFieldHolder';
import type { SearchResultsHolder } from '../search/SearchResultsHolder';
import { SearchResults } from '../search/view/SearchResults';
import { showsResults } from '../search/view/showsResults';
import { useSearchHolders } from '../search/view/useSearchHolders';
import { FadeLayer } from './FadeLayer';
import type { ScaffoldAction } from './ScaffoldAction';
import { ScaffoldAppBar } from './ScaffoldAppBar';
import { ScreenFrame } from './ScreenFrame';
import { useConfiguredActions } from './useConfiguredActions';
import { useDrawerController } from './useDrawerController';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The screen's own actions, shown before the activity's configured ones. */
  readonly extraActions?: readonly ScaffoldAction[];
  readonly children: ReactNode;
}

const noActions: readonly ScaffoldAction[] = [];

/** The frame of every activity screen except the dashboard. */
export function ActivityScaffold({ activity, extraActions = noActions, children }: ActivityScaffoldProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const { field, results } = useSearchHolders();
  const drawer = useDrawerController(navigator);

  return (
    <ScreenFrame activity={activity} drawer={drawer}>
      {/* The frame sets the activity's theme; the library draws in it from here down. */}
      <InToolkit>
        <ScaffoldAppBarWithActions
          activity={activity}
          extraActions={extraActions}
          field={field}
          results={results}
          canPop={canPop}
          onBack={() => navigator.pop()}
          onOpenDrawer={drawer.openDrawer}
        />
        <ScaffoldBody results={results} field={field} activity={activity}>
          {children}
        </ScaffoldBody>
      </InToolkit>
    </ScreenFrame>
  );
}

function ScaffoldAppBarWithActions(props: {
  activity: Activity;
  extraActions: readonly ScaffoldAction[];
  field: SearchFieldHolder;
  results: SearchResultsHolder;
  canPop: boolean;
  onBack: () => void;
  onOpenDrawer: () => void;
}) {
  // Built inside the theme so the icons take the app bar's size and colour.
  const actions = useConfiguredActions(props.activity.actions, props.extraActions, props.field);
  return (
    <ScaffoldAppBar
      activity={props.activity}
      leading={leadingButtonFor(props.activity.navigationStyle, props.canPop)}
      actions={actions}
      field={props.field}
      results={props.results}
      onBack={props.onBack}
      onOpenDrawer={props.onOpenDrawer}
    />
  );
}

/** The content, cross-faded with the search results while a search has been run. */
function ScaffoldBody(props: {
  results: SearchResultsHolder;
  field: SearchFieldHolder;
  activity: Activity;
  children: ReactNode;
}) {
  const showing = useHolder(props.results, showsResults);
  return (
    // Clipped: content taller than the room left would otherwise show through the see-through app bar.
    <Box
      component="main"
      className="scaffold-body"
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <FadeLayer visible={!showing}>{props.children}</FadeLayer>
      <FadeLayer visible={showing}>
        <SearchResults showing={showing} results={props.results} field={props.field} variant="scaffold" />
      </FadeLayer>
    </Box>
  );
}
