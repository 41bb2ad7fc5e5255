import type { ButtonHTMLAttributes } from 'react';
import './toolbarButton.css';

/**
 * A round icon button of the app bar and search bar, drawn with static rules (the library's icon
 * button look: 40 px round, a faint wash on hover and a stronger one while pressed) so the first
 * screen inserts no styles. `hitArea` grows what takes a tap to 48 px around it.
 */
export function ToolbarButton({
  hitArea,
  className,
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { readonly hitArea?: boolean }) {
  const classes = ['toolbar-button', hitArea ? 'toolbar-button-hit-area' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return <button type={type} className={classes} {...props} />;
}
