// @vitest-environment jsdom
import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../../config/starlumen';
import { buildMuiTheme } from './buildMuiTheme';

// Both tests read the theme from the same imported `appTheme` object. That matters because the
// builder caches by object identity.
describe('buildMuiTheme', () => {
  it.each(['standard', 'more'] as const)(
    'raises a surface without whitening it, in the %s look (the configured scheme is dark)',
    (contrast) => {
      const theme = buildMuiTheme(appTheme, contrast);
      expect(theme.palette.mode).toBe('dark');
      // Elevation 24 is the top of MUI's scale, where dark mode lays its strongest white gradient
      // over a Paper. The gradient is a background image, so the image and the colour are checked
      // separately.
      const { container } = render(
        <ThemeProvider theme={theme}>
          <Paper elevation={24}>Raised</Paper>
        </ThemeProvider>,
      );
      const paper = container.firstElementChild as HTMLElement;
      expect(getComputedStyle(paper).backgroundImage).toBe('none');
      expect(getComputedStyle(paper).backgroundColor).toBe('rgb(171, 132, 199)');
    },
  );

  it('builds each look once, and the two differ in what they draw on the surfaces', () => {
    // `toBe` compares identity: leaving the contrast out must reach the same cache entry as
    // passing 'standard'.
    expect(buildMuiTheme(appTheme)).toBe(buildMuiTheme(appTheme, 'standard'));
    expect(buildMuiTheme(appTheme, 'more')).toBe(buildMuiTheme(appTheme, 'more'));
    expect(buildMuiTheme(appTheme, 'more').palette.text.primary).not.toBe(
      buildMuiTheme(appTheme).palette.text.primary,
    );
  });
});
