import { AppColors, argbToCss } from '../consts/app-colors';
import type { StyleName } from './styles';

/**
 * The single light theme. The web build has no toolkit theme to install, so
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

export const AppThemes: { readonly light: AppTheme } = {
  light: {
    pageBackground: css(AppColors.backgroundColor),
    splashColor: 'transparent',
    highlightColor: 'transparent',
    dividerColor: css(AppColors.lightBorder),
    appBar: {
      background: css(AppColors.backgroundColor),
      elevation: 0,
      iconColor: css(AppColors.black),
      centerTitle: true,
      titleStyle: 'customRegular16Style',
    },
    checkbox: { shrinkWrap: true, compact: true },
    button: { color: css(AppColors.primary), shape: 'stadium', border: 'none' },
    colorScheme: { seed: css(AppColors.primary), primary: css(AppColors.primary), secondary: css(AppColors.secondary) },
    progressIndicator: { color: css(AppColors.primary), circularTrackColor: 'transparent' },
  },
};
