import type { ReactNode } from 'react';
import type { Activity } from '../../config/Activity';

// Placeholder frame until the real scaffold lands.
export function ActivityScaffold(props: { activity: Activity; children?: ReactNode }) {
  return (
    <div>
      <h1>{props.activity.title}</h1>
      {props.children}
    </div>
  );
}
