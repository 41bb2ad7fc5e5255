import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useAppServices, useCanPop, useNavigator } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import { useHolder } from '../../lib/view/useHolder';
import { BannerSlot } from '../../monetization/view/BannerSlot';
import { hasDrawer, leadingButtonFor } from '../appBarActions';
import { SearchFieldHolder } from '../search/SearchFieldHolder';
import { SearchResultsHolder, type SearchResultsState } from '../search/SearchResultsHolder';
import { SearchResultsView } from '../search/view/SearchResultsView';
import { buildMuiTheme } from '../theme/view/buildMuiTheme';
import { ActivityBackground } from './ActivityBackground';
import { AppDrawer } from './AppDrawer';
import { FadeLayer } from './FadeLayer';
import type { ScaffoldAction } from './ScaffoldAction';
import { ScaffoldAppBar } from './ScaffoldAppBar';
import { useConfiguredActions } from './useConfiguredActions';
import { useDrawerController } from './useDrawerController';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The screen's own actions, shown before the activity's configured ones. */
  readonly extraActions?: readonly ScaffoldAction[];
  readonly children: ReactNode;
}

const noActions: readonly ScaffoldAction[] = [];
const showsResults = (state: SearchResultsState) => state.kind !== 'idle';

/** The frame of every activity screen except the dashboard. */
export function ActivityScaffold({ activity, extraActions = noActions, children }: ActivityScaffoldProps) {
  const services = useAppServices();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const theme = buildMuiTheme(activity.theme ?? services.descriptor.theme);
  const field = useMemo(() => new SearchFieldHolder(), []);
  const results = useMemo(() => new SearchResultsHolder(services.descriptor), [services.descriptor]);
  const drawer = useDrawerController(navigator);

  // After every build the prompt decides for itself whether its time has come.
  useEffect(() => {
    services.rateAppPrompt.maybePrompt();
  });

  return (
    <ThemeProvider theme={theme}>
      <ActivityBackground activity={activity}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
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
          <Box className="banner-area" sx={{ flexShrink: 0 }}>
            <BannerSlot activity={activity} />
          </Box>
        </Box>
        {hasDrawer(activity.navigationStyle) && <AppDrawer open={drawer.open} onDismiss={drawer.dismiss} />}
      </ActivityBackground>
    </ThemeProvider>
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
export function ScaffoldBody(props: {
  results: SearchResultsHolder;
  field: SearchFieldHolder;
  activity: Activity;
  children: ReactNode;
}) {
  const showing = useHolder(props.results, showsResults);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <FadeLayer visible={!showing}>{props.children}</FadeLayer>
      <FadeLayer visible={showing}>
        <SearchResultsView results={props.results} field={props.field} variant="scaffold" />
      </FadeLayer>
    </Box>
  );
}
