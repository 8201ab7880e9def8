import { AppColors, AppColorsDark, argbToCss, type AppColorName } from '../consts/app-colors';
import type { StyleName } from './styles';

/**
 * The light and the dark theme. The web build has no toolkit theme to install, so
 * the settings are values that the design tokens and the base stylesheet
 * apply: page and app-bar colours, divider, buttons, progress indicators.
 */
export interface AppTheme {
  readonly pageBackground: string;
  /** Ink ripples and highlights are off: taps show no splash. */
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly dividerColor: string;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleStyle: StyleName;
  };
  readonly checkbox: { readonly shrinkWrap: boolean; readonly compact: boolean };
  readonly button: { readonly color: string; readonly shape: 'stadium'; readonly border: 'none' };
  readonly colorScheme: { readonly seed: string; readonly primary: string; readonly secondary: string };
  readonly progressIndicator: { readonly color: string; readonly circularTrackColor: string };
}

const css = argbToCss;

function themeOf(palette: Readonly<Record<AppColorName, number>>): AppTheme {
  return {
    pageBackground: css(palette.backgroundColor),
    splashColor: 'transparent',
    highlightColor: 'transparent',
    dividerColor: css(palette.lightBorder),
    appBar: {
      background: css(palette.backgroundColor),
      elevation: 0,
      iconColor: css(palette.black),
      centerTitle: true,
      titleStyle: 'customRegular16Style',
    },
    checkbox: { shrinkWrap: true, compact: true },
    button: { color: css(palette.primary), shape: 'stadium', border: 'none' },
    colorScheme: { seed: css(palette.primary), primary: css(palette.primary), secondary: css(palette.secondary) },
    // The spinner is an icon on the page: the red that reads as text there.
    progressIndicator: { color: css(palette.primaryText), circularTrackColor: 'transparent' },
  };
}

export const AppThemes: { readonly light: AppTheme; readonly dark: AppTheme } = {
  light: themeOf(AppColors),
  dark: themeOf(AppColorsDark),
};
