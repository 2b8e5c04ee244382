import { ThemeProvider } from '@mui/material/styles';
import { cleanup, type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { AppLocalizationsScope } from '../../src/l10n/AppLocalizationsScope.tsx';
import type { SupportedLanguageCode } from '../../src/l10n/app-language.ts';
import { lookupAppLocalizations } from '../../src/l10n/lookup-app-localizations.ts';
import { createAppTheme } from '../../src/presentation/theme/app-theme.ts';

// Vitest runs without globals, so Testing Library cannot unmount on its own between tests.
afterEach(cleanup);

/** Renders a view inside the app's theme and the catalogue of one language. */
export function renderInApp(view: ReactElement, language: SupportedLanguageCode = 'en'): RenderResult {
  const wrap = (element: ReactNode) => (
    <ThemeProvider theme={createAppTheme()}>
      <AppLocalizationsScope localizations={lookupAppLocalizations(language)}>
        {element}
      </AppLocalizationsScope>
    </ThemeProvider>
  );
  const result = render(wrap(view));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** Makes every observed element report this content size, as a browser's layout would. */
export function stubElementSize(width: number, height: number): void {
  class FixedSizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('ResizeObserver', FixedSizeObserver);
}
