import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/view/appTheme';
import { AppBarActions } from './AppBarActions';
import { LeadingButton } from './LeadingButton';
import type { ScaffoldAppBarProps } from './ScaffoldAppBar';
import { statusBarInset } from './statusBar';

export function ToolbarRow(
  props: Omit<ScaffoldAppBarProps, 'field' | 'results'> & {
    /** The search bar lies over the toolbar: its buttons are out of reach, Tab included. */
    readonly underSearch?: boolean;
  },
) {
  const appBar = useAppTheme().resolvedAppBar;
  const { title } = appBar;
  return (
    <div inert={props.underSearch} className="toolbar-row">
      <LeadingButton kind={props.leading} onBack={props.onBack} onOpenDrawer={props.onOpenDrawer} />
      <h1
        className="toolbar-title"
        style={{
          flex: 1,
          marginLeft: props.leading === 'none' ? 16 : 8,
          fontFamily: `${title.fontFamily}, sans-serif`,
          fontWeight: title.fontWeight,
          fontSize: title.fontSize,
          color: title.color,
        }}
      >
        {props.activity.title}
      </h1>
      <AppBarActions actions={props.actions} />
    </div>
  );
}

/** Lays the search bar over the toolbar row; it lets taps through wherever the bar draws nothing. */
export function SearchOverlay(props: { children: ReactNode }) {
  return (
    <div className="search-overlay" style={{ top: statusBarInset }}>
      {props.children}
    </div>
  );
}
