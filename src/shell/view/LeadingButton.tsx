import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { LeadingButton as LeadingKind } from '../appBarActions';
import { materialIcons } from '../icons/materialIcons';
import { AppIcon } from './AppIcon';

/** The app bar's back arrow or drawer button. */
export function LeadingButton(props: { kind: LeadingKind; onBack: () => void; onOpenDrawer: () => void }) {
  const appBar = useTheme().starlumen.resolvedAppBar;
  if (props.kind === 'none') return null;
  const back = props.kind === 'back';
  return (
    <IconButton
      aria-label={back ? 'Back' : 'Open navigation menu'}
      onClick={back ? props.onBack : props.onOpenDrawer}
      sx={{ color: appBar.iconColor, ml: 0.5 }}
    >
      <AppIcon
        icon={back ? materialIcons.arrowBack : materialIcons.menu}
        size={appBar.iconSize}
        color={appBar.iconColor}
      />
    </IconButton>
  );
}
