import type { ReactNode } from 'react';

/** Builds a page's view; called on every draw of the stack, so it should only make elements. */
export type PageBuilder = () => ReactNode;

export interface PageOptions {
  /** A page that must not be left by the back button or gesture, e.g. a mandatory update. */
  readonly blocksBack?: boolean;
}

/** Builds a dialog's or sheet's view; `close` ends it with a result (none when called without one). */
export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface OverlayOptions {
  /** Whether a tap beside it or the back button closes it with no result; true unless said otherwise. */
  readonly dismissible?: boolean;
  /** Height of a bottom sheet in pixels, e.g. 330; its content's own height when not given. */
  readonly height?: number;
  /** What a screen reader calls the dialog or sheet, e.g. "Invite a friend"; its own title when not given. */
  readonly label?: string;
}

export interface PageEntry {
  readonly id: number;
  readonly build: PageBuilder;
  readonly blocksBack: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'bottomSheet';
  /** The view with its `close` already bound. */
  readonly build: () => ReactNode;
  readonly dismissible: boolean;
  readonly height: number | null;
  readonly label: string | null;
}

/**
 * Where a short notice floats: at the bottom, or, over a game held sideways, in the room beside the
 * board, where it hides no point.
 */
export type SnackBarPlacement = 'bottom' | 'besideGame';

export interface SnackBarEntry {
  readonly id: number;
  /** e.g. "No legal move - turn and dice pass to opponent." */
  readonly message: string;
  readonly placement: SnackBarPlacement;
}

/** What the stack shows right now; a new object after every change. */
export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  readonly overlays: readonly OverlayEntry[];
  readonly snackBar: SnackBarEntry | null;
}

type Settle = (result: unknown) => void;

/**
 * The app's screen stack: full pages with dialogs and bottom sheets over them, and one snack bar.
 * Opening a page, dialog or sheet gives a promise of the result it is closed with (undefined when
 * closed without one, or when it is removed by a replace); the bottom page is never popped.
 */
export class AppNavigator {
  #pages: PageEntry[] = [];
  #overlays: OverlayEntry[] = [];
  #snackBar: SnackBarEntry | null = null;
  readonly #settlers = new Map<number, Settle>();
  readonly #listeners = new Set<() => void>();
  #nextId = 1;
  #snapshot: NavigatorSnapshot;

  constructor(home: PageBuilder, options: PageOptions = {}) {
    this.#pages = [this.#page(home, options)];
    this.#snapshot = this.#makeSnapshot();
  }

  get snapshot(): NavigatorSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Puts a page on top; resolves when it leaves the stack. */
  push<T>(build: PageBuilder, options: PageOptions = {}): Promise<T | undefined> {
    const page = this.#page(build, options);
    this.#pages = [...this.#pages, page];
    return this.#awaitResult<T>(page.id);
  }

  /** Puts a page in the place of the top one, which leaves with no result. */
  replace<T>(build: PageBuilder, options: PageOptions = {}): Promise<T | undefined> {
    const page = this.#page(build, options);
    const removed = this.#pages.at(-1)!;
    this.#pages = [...this.#pages.slice(0, -1), page];
    this.#closeOverlays();
    const result = this.#awaitResult<T>(page.id);
    this.#settle(removed.id, undefined);
    return result;
  }

  /** Makes a page the only one; every other page, dialog and sheet leaves with no result. */
  replaceAll<T>(build: PageBuilder, options: PageOptions = {}): Promise<T | undefined> {
    const page = this.#page(build, options);
    const removed = this.#pages;
    this.#pages = [page];
    this.#closeOverlays();
    const result = this.#awaitResult<T>(page.id);
    for (const old of removed) this.#settle(old.id, undefined);
    return result;
  }

  /** Closes the top page with a result; false, with nothing changed, when it is the only one. */
  pop(result?: unknown): boolean {
    if (this.#pages.length < 2) return false;
    const top = this.#pages.at(-1)!;
    this.#pages = this.#pages.slice(0, -1);
    this.#closeOverlays();
    this.#settle(top.id, result);
    return true;
  }

  showDialog<T>(build: OverlayBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.#showOverlay('dialog', build, options);
  }

  showBottomSheet<T>(build: OverlayBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.#showOverlay('bottomSheet', build, options);
  }

  /** Shows a short notice; a newer one takes the place of one still showing. */
  showSnackBar(message: string, placement: SnackBarPlacement = 'bottom'): void {
    this.#snackBar = { id: this.#nextId++, message, placement };
    this.#changed();
  }

  hideSnackBar(id: number): void {
    if (this.#snackBar?.id !== id) return;
    this.#snackBar = null;
    this.#changed();
  }

  /** Whether the back button would close something now. */
  get canGoBack(): boolean {
    const overlay = this.#overlays.at(-1);
    if (overlay !== undefined) return overlay.dismissible;
    return this.#pages.length > 1 && !this.#pages.at(-1)!.blocksBack;
  }

  /** Whether something wants the back button kept inside the app, even if it then refuses to go. */
  get holdsBack(): boolean {
    return this.#overlays.length > 0 || this.#pages.length > 1 || this.#pages[0]!.blocksBack;
  }

  /** The back button: closes the top dialog or sheet, else the top page, unless they refuse. */
  back(): boolean {
    const overlay = this.#overlays.at(-1);
    if (overlay !== undefined) {
      if (overlay.dismissible) this.#closeOverlay(overlay.id, undefined);
      return overlay.dismissible;
    }
    if (this.#pages.at(-1)!.blocksBack) return false;
    return this.pop();
  }

  #showOverlay<T>(
    kind: OverlayEntry['kind'],
    build: OverlayBuilder<T>,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const id = this.#nextId++;
    const close = (result?: T) => this.#closeOverlay(id, result);
    this.#overlays = [
      ...this.#overlays,
      {
        id,
        kind,
        build: () => build(close),
        dismissible: options.dismissible ?? true,
        height: options.height ?? null,
        label: options.label ?? null,
      },
    ];
    return this.#awaitResult<T>(id);
  }

  #closeOverlay(id: number, result: unknown): void {
    if (!this.#overlays.some((overlay) => overlay.id === id)) return;
    this.#overlays = this.#overlays.filter((overlay) => overlay.id !== id);
    this.#settle(id, result);
  }

  #closeOverlays(): void {
    const closed = this.#overlays;
    this.#overlays = [];
    for (const overlay of closed) this.#settle(overlay.id, undefined);
  }

  #page(build: PageBuilder, options: PageOptions): PageEntry {
    return { id: this.#nextId++, build, blocksBack: options.blocksBack ?? false };
  }

  #awaitResult<T>(id: number): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.#settlers.set(id, resolve as Settle);
    });
    this.#changed();
    return result;
  }

  #settle(id: number, result: unknown): void {
    const settle = this.#settlers.get(id);
    this.#settlers.delete(id);
    this.#changed();
    settle?.(result);
  }

  #changed(): void {
    const next = this.#makeSnapshot();
    if (
      next.pages === this.#snapshot.pages &&
      next.overlays === this.#snapshot.overlays &&
      next.snackBar === this.#snapshot.snackBar
    ) {
      return;
    }
    this.#snapshot = next;
    for (const listener of [...this.#listeners]) listener();
  }

  #makeSnapshot(): NavigatorSnapshot {
    return { pages: this.#pages, overlays: this.#overlays, snackBar: this.#snackBar };
  }
}
