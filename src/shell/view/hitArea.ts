/**
 * Grows what takes a tap to at least `size` CSS px each way around the control's centre,
 * leaving what it draws as it was.
 */
export const hitArea = (size = 48) =>
  ({
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: `max(100%, ${size}px)`,
      height: `max(100%, ${size}px)`,
      transform: 'translate(-50%, -50%)',
    },
  }) as const;
