import { useAppServices } from '../../app/view/AppContext';

/** Wraps a control's action so that pressing it first plays the platform's click. */
export function useClickSound(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const { platform } = useAppServices();
  return (action) =>
    (...args) => {
      platform.systemSounds.click();
      action(...args);
    };
}
