/*
 * Builds the Material UI theme that turns the colour roles into palette entries, text styles and
 * per-component overrides. The module augmentations come first and exist for the type checker
 * alone: they let the names that createAppTheme adds, such as the tertiary colour, the five text
 * variants and the tonal button, pass as theme options and as component props. createAppTheme then
 * supplies the values behind those names. A new text variant therefore has to be added to both
 * typography interfaces, to the Typography overrides, to the typography values and to the variant
 * mapping, or it ends up untyped, unstyled or rendered as a plain span.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { type AppColorRoles, appColorRoles as roles, withOpacity } from './app-color-roles.ts';
import { containedButtonColors } from './contained-button-colors.ts';
import { focusRingSx } from './focus-ring.ts';

/**
 * These declarations merge into the library's own interfaces because this file is a module with
 * imports; in a file without any, they would declare the module afresh and hide its real types.
 */
declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    /**
     * The whole role table travels with the theme unchanged. Its type holds the literal hex
     * strings, so a table with other values would not type-check here until AppColorRoles is
     * widened.
     */
    roles: AppColorRoles;
  }
  // The options are what createTheme accepts, the interface above is what components read back.
  // Both need the same names, here optional so that a theme can be created without them.
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    roles?: AppColorRoles;
  }
  // Required here, so code reading theme.typography.titleLarge needs no undefined check; that
  // holds as long as createAppTheme sets all five.
  interface TypographyVariants {
    headlineMedium: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  // Setting a name to true adds it to the values the variant prop of Typography accepts; the
  // built-in names stay allowed.
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    bodyMedium: true;
    bodySmall: true;
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /**
     * The library has no styles for this name, so its background, label, hover and disabled
     * colours all come from the tonal entry under MuiButton in createAppTheme.
     */
    tonal: true;
  }
}

/**
 * Repeated in each custom text variant below, because the library adds the theme's family to its
 * built-in variants and takes custom ones as they are given.
 */
const fontFamily = '"Roboto", "Noto Sans", "Segoe UI", system-ui, -apple-system, sans-serif';

/** The app's one light theme. */
export function createAppTheme(): Theme {
  // Numeric radii in these overrides are plain pixels, so 14 on a button means 14px, whereas a
  // number in an sx prop is multiplied by shape.borderRadius. The translucent lines come from
  // withOpacity: the outline #B7A489 at 0.45 becomes rgba(183, 164, 137, 0.45). MuiButton repeats
  // the focus ring of MuiButtonBase because contained buttons bring a focus shadow of their own,
  // which would otherwise replace the ring's light inner band.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: roles.primary, contrastText: roles.onPrimary },
      secondary: { main: roles.secondary, contrastText: roles.onSecondary },
      tertiary: { main: roles.tertiary, contrastText: roles.onTertiary },
      error: { main: roles.error, contrastText: roles.onError },
      background: { default: roles.screenBackground, paper: roles.surface },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: withOpacity(roles.outline, 0.45),
      roles,
    },
    shape: { borderRadius: 14 },
    typography: {
      fontFamily,
      headlineMedium: { fontFamily, fontSize: 28, lineHeight: 1.29, fontWeight: 800, letterSpacing: -0.4 },
      titleLarge: { fontFamily, fontSize: 22, lineHeight: 1.27, fontWeight: 700, letterSpacing: -0.2 },
      titleMedium: { fontFamily, fontSize: 16, lineHeight: 1.5, fontWeight: 600, letterSpacing: 0.15 },
      bodyMedium: { fontFamily, fontSize: 14, lineHeight: 1.35, fontWeight: 400, letterSpacing: 0.25 },
      bodySmall: { fontFamily, fontSize: 12, lineHeight: 1.35, fontWeight: 400, letterSpacing: 0.4 },
      button: { textTransform: 'none', fontWeight: 700 },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible': focusRingSx } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineMedium: 'h2',
            titleLarge: 'h3',
            titleMedium: 'h4',
            bodyMedium: 'p',
            bodySmall: 'p',
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 14, fontWeight: 700, '&.Mui-focusVisible': focusRingSx },
          contained: { color: roles.onPrimary },
          outlined: { color: roles.onSurface, borderColor: roles.outline },
        },
        variants: [
          // The brand red is a shade too light for text and under a light label: buttons take a deeper one.
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              backgroundColor: containedButtonColors.background,
              '&:hover': { backgroundColor: containedButtonColors.hover },
            },
          },
          { props: { variant: 'text', color: 'primary' }, style: { color: roles.tertiary } },
          {
            props: { variant: 'tonal' },
            style: {
              backgroundColor: roles.secondaryContainer,
              color: roles.onSecondaryContainer,
              '&:hover': { backgroundColor: '#E5D6BF' },
              '&.Mui-disabled': { backgroundColor: withOpacity(roles.onSurface, 0.12) },
            },
          },
        ],
      },
      // A focused field's label in the brand red would fall short of the contrast text needs.
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: roles.tertiary } } },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: roles.surface,
            borderRadius: 16,
            border: `1px solid ${withOpacity(roles.outline, 0.45)}`,
            '&:hover': { backgroundColor: roles.surface },
            '&.Mui-focused': {
              backgroundColor: roles.surface,
              borderColor: roles.primary,
              boxShadow: `inset 0 0 0 0.6px ${roles.primary}`,
            },
            '&::before, &::after': { display: 'none' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: roles.surface,
            borderRadius: 16,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(roles.outline, 0.45) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: roles.primary,
              borderWidth: 1.6,
            },
          },
        },
      },
      MuiCard: {
        styleOverrides: { root: { backgroundColor: roles.surface, borderRadius: 22 } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: roles.surface, color: roles.onSurface } },
      },
    },
  });
}
