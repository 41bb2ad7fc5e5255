/*
 * Draws a bottom drawer with one select per time unit and reports the choice as a single number of
 * milliseconds. The `columns` table drives the labels, the options, the keys of the state and the
 * sum, so these cannot drift apart. The parent owns `open`: Cancel and Ok only call back, and the
 * sheet stays up until the parent changes the prop.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

export interface SleepTimerSheetProps {
  readonly open: boolean;
  readonly onCancel: () => void;
  /** Gets the chosen duration in milliseconds. */
  readonly onOk: (duration: number) => void;
}

/**
 * Counts from 0 and leaves out `count` itself: range(24) gives 0 to 23.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);
/**
 * The `as const` keeps the keys as literal types, which Parts is built from. The longest choice is
 * 23:59:59, or 86,399,000 ms.
 */
const columns = [
  { key: 'hours', label: 'Hours', values: range(24), unit: 3_600_000 },
  { key: 'minutes', label: 'Minutes', values: range(60), unit: 60_000 },
  { key: 'seconds', label: 'Seconds', values: range(60), unit: 1_000 },
] as const;

/**
 * Follows the column keys, so a new column does not compile until `zero` has an entry for it.
 */
type Parts = Record<(typeof columns)[number]['key'], number>;
const zero: Parts = { hours: 0, minutes: 0, seconds: 0 };

/** A bottom sheet with an hours, minutes and seconds picker; opens at zero each time. */
export function SleepTimerSheet({ open, onCancel, onOk }: SleepTimerSheetProps) {
  const [parts, setParts] = useState<Parts>(zero);
  // The picks outlive a close while the component stays mounted, so they are reset on opening;
  // closing leaves them as they are while the drawer slides out.
  useEffect(() => {
    if (open) setParts(zero);
  }, [open]);
  // Derived on each render, so it cannot lag behind the picks. 1 h 30 min 15 s gives 3,600,000 +
  // 1,800,000 + 15,000 = 5,415,000; untouched columns give 0, which Ok passes on as it is.
  const duration = columns.reduce((sum, column) => sum + parts[column.key] * column.unit, 0);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog', sx: { maxHeight: '80dvh' } } }}
    >
      <Box sx={{ overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Typography variant="subtitle1" component="h2" sx={{ textAlign: 'center', mb: 2 }}>
          Sleep timer
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'center' }}>
          {columns.map((column) => (
            <TextField
              key={column.key}
              select
              label={column.label}
              value={parts[column.key]}
              onChange={(event) => setParts({ ...parts, [column.key]: Number(event.target.value) })}
              sx={{ flex: 1, maxWidth: 110 }}
              slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 280 } } } } } }}
            >
              {column.values.map((value) => (
                <MenuItem key={value} value={value}>
                  {value}
                </MenuItem>
              ))}
            </TextField>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 3 }}>
          <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button onClick={() => onOk(duration)} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
