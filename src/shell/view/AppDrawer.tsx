/*
 * Builds the navigation drawer from the app's configuration: a header, a scrolling body of
 * activity rows and dividers, and an About row pinned below it. The flat list of configured
 * entries is first folded into groups, so that each run of activities becomes one list with
 * dividers standing between the lists. Both kinds of row share one component, which draws and
 * prefetches but leaves the navigation to the callback it is given. Configured activities go
 * through the launcher, while About closes the drawer and is pushed on the navigator directly.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAppServices, useNavigator, usePrefetchOnPress } from '../../app/view/AppContext';
import type { Activity } from '../../config/Activity';
import type { DrawerEntry } from '../../config/Settings';
import type { IconReference } from '../../config/Styles';
import { materialIcons, type NamedIconReference } from '../icons/materialIcons';
import { AppIcon } from './AppIcon';
import { statusBarInset } from './statusBar';

/**
 * In pixels, and capped at 85% of the viewport's width: on a 320-pixel screen the cap wins with
 * 272, and from about 358 pixels upwards the full 304 fits.
 */
const drawerWidth = 304;

/** The app's drawer, built from its DrawerSettings. */
export function AppDrawer(props: { open: boolean; onDismiss: () => void }) {
  const { descriptor, launcher } = useAppServices();
  const navigator = useNavigator();
  const { starlumen } = useTheme();
  const { drawer } = descriptor;
  return (
    <Drawer
      open={props.open}
      onClose={props.onDismiss}
      slotProps={{ paper: { sx: { width: drawerWidth, maxWidth: '85vw' }, 'aria-label': 'Navigation menu' } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
        <Box
          sx={{
            bgcolor: starlumen.drawerHeader,
            minHeight: `calc(160px + ${statusBarInset})`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            px: 2,
            pb: 2,
            pt: `calc(16px + ${statusBarInset})`,
          }}
        >
          <Typography variant="h5" component="h2">
            {drawer.headerTitle}
          </Typography>
          <Typography variant="subtitle1">{drawer.headerSubtitle}</Typography>
        </Box>
        {/* Dividers sit between lists, not in them: a list holds only its items. */}
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {entryGroups(drawer.entries).map((group, groupIndex) =>
            group.kind === 'divider' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed configuration
              <Divider key={`divider-${groupIndex}`} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed configuration
              <List key={`list-${groupIndex}`}>
                {group.activities.map((activity, index) => (
                  <DrawerRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: an activity may appear twice
                    key={`${activity.route}-${index}`}
                    icon={activity.icon}
                    title={activity.title}
                    route={activity.route}
                    onClick={() => launcher.openFromDrawer(navigator, activity)}
                  />
                ))}
              </List>
            ),
          )}
        </Box>
        <Divider sx={{ borderColor: starlumen.drawerSeparator }} />
        <List disablePadding>
          <DrawerRow
            icon={materialIcons.infoOutline}
            title="About"
            route={descriptor.aboutRoute}
            onClick={() => {
              // Close the drawer, then open About directly: no interstitial before it.
              navigator.pop();
              // This must follow the pop. The navigator works as a stack, so pushing first would
              // leave About on top and the pop would take it away instead of the drawer.
              navigator.pushNamed(descriptor.aboutRoute);
            }}
          />
        </List>
      </Box>
    </Drawer>
  );
}

/**
 * The kind field tells the two shapes apart. The activities array is deliberately mutable, because
 * the grouping below appends to the last group while it builds.
 */
type EntryGroup =
  { readonly kind: 'divider' } | { readonly kind: 'activities'; readonly activities: Activity[] };

/** The entries as runs of activities between dividers, in order. */
function entryGroups(entries: readonly DrawerEntry[]): EntryGroup[] {
  // Entries A, B, divider, C become a list of A and B, a divider, and a list of C. No entries give
  // no groups, and two dividers in a row give two divider groups with no empty list between them.
  const groups: EntryGroup[] = [];
  for (const entry of entries) {
    if (entry.kind === 'divider') {
      groups.push({ kind: 'divider' });
      continue;
    }
    // Undefined for the very first entry, and a divider group right after a divider; both cases
    // start a new run rather than extend one.
    const last = groups.at(-1);
    if (last?.kind === 'activities') last.activities.push(entry.activity);
    else groups.push({ kind: 'activities', activities: [entry.activity] });
  }
  return groups;
}

/**
 * One row for configured activities and About alike, which is why it takes an icon, title and
 * route rather than an activity.
 */
function DrawerRow(props: {
  icon: IconReference | NamedIconReference;
  title: string;
  /** The route the row opens, whose screen's code is asked for as the finger lands. */
  route: string;
  onClick: () => void;
}) {
  // The theme's icon size sets the width reserved for the icon: a size of 20 reserves 25 pixels,
  // so the titles line up.
  const { starlumen } = useTheme();
  // The returned props are spread onto the button after onClick, so a prop of the same name among
  // them would replace it.
  const prefetch = usePrefetchOnPress(props.route);
  return (
    // A list holds only items: the row's button sits inside one.
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick} {...prefetch}>
        <ListItemIcon sx={{ minWidth: starlumen.icon.size + 5, mr: 2 }}>
          <AppIcon icon={props.icon} />
        </ListItemIcon>
        <ListItemText primary={props.title} />
      </ListItemButton>
    </ListItem>
  );
}
