// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AppServices } from '../../../app/AppServices';
import { AppServicesContext } from '../../../app/view/AppContext';
import type { AudioPlayerActivity } from '../../../config/Activity';
import { buildNightjarDescriptor } from '../../../config/nightjar';
import type { ThemeSettings } from '../../../config/Theme';
import { ringtoneChannelName as channelOf } from '../../../platform/channels/ringtoneChannel';
import { createFakePlatform } from '../../../platform/testing/createFakePlatform';
import { appThemeOf, ThemeSettingsContext } from '../../../shell/theme/view/appTheme';
import { useSetAsAction } from './setAsAction';

const packageId = 'com.holtwyck.vexa';
/**
 * Built from the same package id that the descriptor carries, so the fake native side answers on
 * the channel the flow calls.
 */
const ringtoneChannelName = channelOf(packageId);

type Options = AudioPlayerActivity['playerOptions'];
/**
 * The third and fourth options, both true here, add the notification and alarm entries.
 */
const withMenu: Options = [true, false, true, true, true, true];

/**
 * Plays the app bar's part: it hands the clicked button to onSelect as the menu's anchor and
 * renders the overlay once, which puts the menu and snack bar in the document.
 */
function Harness(props: { activity: AudioPlayerActivity }) {
  const action = useSetAsAction(props.activity, () => ({
    tracks: [{ id: 'asset:///a/file_1.mp3' }],
    playingIndex: 0,
  }));
  return (
    <>
      <button
        type="button"
        aria-label={action.label}
        onClick={(event) => action.onSelect(event.currentTarget)}
      >
        {action.icon}
      </button>
      {action.overlay}
    </>
  );
}

/**
 * Leaving out nativeAnswer registers no native side at all, whereas false registers one that
 * refuses. The returned calls array fills with method names as the flow reaches the channel.
 */
function renderAction(playerOptions: Options, nativeAnswer?: unknown) {
  const fakes = createFakePlatform();
  fakes.assets.files.set('a/file_1.mp3', new Uint8Array([1]));
  const calls: string[] = [];
  if (nativeAnswer !== undefined) {
    fakes.channels.setNativeSide(ringtoneChannelName, () => async ({ method }) => {
      calls.push(method);
      // An SDK level of 33 is above 28, so the flow skips the storage permission and writes to the
      // temporary directory. Other methods get the answer under test.
      return method === 'getPlatformSdk' ? 33 : nativeAnswer;
    });
  }
  // The cast is enough because the hook reads nothing but playerOptions from the activity.
  const activity = { playerOptions } as AudioPlayerActivity;
  render(
    <AppServicesContext.Provider
      value={{ platform: fakes.platform, descriptor: { packageId } } as unknown as AppServices}
    >
      <Harness activity={activity} />
    </AppServicesContext.Provider>,
  );
  return { ...fakes, calls };
}

describe('useSetAsAction', () => {
  it.each([
    [
      'notification and alarm',
      withMenu,
      [
        ['Set as ringtone', 'phone_in_talk'],
        ['Set as notification', 'announcement'],
        ['Set as alarm', 'alarm'],
      ],
    ],
    [
      'notification only',
      [true, false, true, false, true, true] as Options,
      [
        ['Set as ringtone', 'phone_in_talk'],
        ['Set as notification', 'announcement'],
      ],
    ],
    [
      'alarm only',
      [true, false, false, true, true, true] as Options,
      [
        ['Set as ringtone', 'phone_in_talk'],
        ['Set as alarm', 'alarm'],
      ],
    ],
  ])('offers a "Set as..." menu for %s', (_, options, entries) => {
    // No native answer is needed: the test opens the menu without choosing, so the flow never
    // runs.
    renderAction(options);
    const button = screen.getByRole('button', { name: 'Set as...' });
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('add_alert');
    fireEvent.click(button);
    const menu = screen.getByRole('menu');
    // Pairs each item's text with its icon name. Comparing the whole list also checks the order
    // and that no unwanted entry appears.
    const shown = within(menu)
      .getAllByRole('menuitem')
      .map((item) => [
        within(item).getByText(/^Set as/).textContent,
        item.querySelector('[data-icon]')?.getAttribute('data-icon'),
      ]);
    expect(shown).toEqual(entries);
  });

  it.each([
    ['Set as notification', 'setNotification', 'Notification set'],
    ['Set as alarm', 'setAlarm', 'Alarm set'],
  ])('choosing "%s" calls %s and shows "%s"', async (entry, method, text) => {
    const { calls } = renderAction(withMenu, true);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    // The flow finishes asynchronously, so the text has to be awaited. Once it shows, the native
    // call has been made and the list of calls can be checked.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(calls).toContain(method);
  });

  it('runs the ringtone flow straight from the button when neither option is set', async () => {
    // With the third and fourth options false the presentation is single, so one click on the
    // button starts the flow and no menu is rendered.
    const { calls } = renderAction([true, false, false, false, true, true], true);
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('phone_in_talk');
    fireEvent.click(button);
    expect(await screen.findByText('Ringtone set')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(calls).toContain('setRingtone');
  });

  it.each([
    ['there is no native side', undefined],
    ['the native side answers false', false],
  ])('shows "Error. Something went wrong" when %s', async (_, answer) => {
    // Both rows must end in the flow's "failed" outcome, which the hook shows as one fixed text
    // whatever the cause.
    renderAction([true, false, false, false, true, true], answer);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Error. Something went wrong')).toBeInTheDocument();
  });

  it("draws its icon in the app-bar colour of the activity's theme it is shown in", () => {
    const descriptor = buildNightjarDescriptor();
    const player = descriptor.features.find((feature) => feature.kind === 'audioPlayer')!.activity;
    const activityTheme = player.theme ?? descriptor.theme;
    const appTheme = descriptor.theme;
    const expected = appThemeOf(activityTheme, 'standard').resolvedAppBar.iconColor;
    // Keeps the test meaningful: if both themes gave the same colour, the last check would pass
    // whichever theme the icon used.
    expect(expected).not.toBe(appThemeOf(appTheme, 'standard').resolvedAppBar.iconColor);
    // The screen makes the action under the app's theme; the app bar shows it under the activity's.
    const fakes = createFakePlatform();
    const { container } = render(
      <AppServicesContext.Provider
        value={{ platform: fakes.platform, descriptor: { packageId } } as unknown as AppServices}
      >
        <ThemeSettingsContext.Provider value={appTheme}>
          <ScreenUnder theme={activityTheme} />
        </ThemeSettingsContext.Provider>
      </AppServicesContext.Provider>,
    );
    const icon = container.querySelector('.app-icon') as HTMLElement;
    // Both sides go through getComputedStyle, so the same colour in two notations, such as hex and
    // rgb, still compares equal.
    expect(getComputedStyle(icon).color).toBe(getComputedStyle(colourProbe(expected)).color);
  });
});

/**
 * Calls the hook outside the inner provider and renders its icon inside it, so the two themes can
 * differ. Nothing is chosen, so the empty track list is never read.
 */
function ScreenUnder({ theme }: { theme: ThemeSettings }) {
  const action = useSetAsAction({ playerOptions: withMenu } as AudioPlayerActivity, () => ({
    tracks: [],
    playingIndex: 0,
  }));
  return <ThemeSettingsContext.Provider value={theme}>{action.icon}</ThemeSettingsContext.Provider>;
}

/**
 * Puts the expected colour on a real element attached to the document, giving the browser
 * environment something to compute a style from.
 */
function colourProbe(colour: string): HTMLElement {
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.append(probe);
  return probe;
}
