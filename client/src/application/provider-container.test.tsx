/*
 * Exercises the provider container, owned notifiers and the React hooks that draw them. Counter is
 * the common probe: its static tallies show how often a notifier was built and disposed, and
 * counterProvider resets them, so a test that counts gets its provider there first. The container
 * cases come first, then a controller living without a container, then components inside a
 * ProviderScope.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ProviderScope } from './ProviderScope.tsx';
import {
  Notifier,
  NotifierProvider,
  OwnedNotifier,
  ProviderContainer,
  type StateController,
  stateProvider,
} from './provider-container.ts';
import { useNotifier, useNotifierState, useProvider } from './use-provider.ts';

class Counter extends Notifier<number> {
  static built = 0;
  static disposed = 0;

  build(): number {
    Counter.built++;
    this.ref.onDispose(() => Counter.disposed++);
    return 0;
  }

  increment(): void {
    this.setState(this.state + 1);
  }
}

function counterProvider() {
  Counter.built = 0;
  Counter.disposed = 0;
  return new NotifierProvider(() => new Counter());
}

describe('ProviderContainer', () => {
  test('builds a notifier only when first read, and once', () => {
    const provider = counterProvider();
    const container = new ProviderContainer();
    expect(Counter.built).toBe(0);
    container.notifier(provider).increment();
    expect(container.read(provider)).toBe(1);
    expect(Counter.built).toBe(1);
  });

  test('invalidation disposes the notifier, tells the watchers, and the next read builds afresh', () => {
    const provider = counterProvider();
    const container = new ProviderContainer();
    const old = container.notifier(provider);
    old.increment();
    const changes = vi.fn();
    // Container watchers are kept per provider rather than per notifier, so this one subscription
    // outlives the invalidation and hears the fresh notifier's increment at the end.
    container.listen(provider, changes);
    container.invalidate(provider);
    expect(Counter.disposed).toBe(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(Counter.built).toBe(1);
    expect(container.read(provider)).toBe(0);
    expect(Counter.built).toBe(2);
    // The old notifier still answers, but its changes reach nobody now.
    old.increment();
    expect(changes).toHaveBeenCalledTimes(1);
    container.notifier(provider).increment();
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('invalidating a provider that was never read does nothing', () => {
    const provider = counterProvider();
    const container = new ProviderContainer();
    const changes = vi.fn();
    // Listening alone does not build the notifier, so invalidate finds no node and returns before
    // telling anyone.
    container.listen(provider, changes);
    container.invalidate(provider);
    expect(changes).not.toHaveBeenCalled();
    expect(Counter.built).toBe(0);
  });

  test('a watcher is told once per change, not for the same value again, and not after it stops', () => {
    const flag = stateProvider<number | null>(null);
    const container = new ProviderContainer();
    const changes = vi.fn();
    const stop = container.listen(flag, changes);
    const controller: StateController<number | null> = container.notifier(flag);
    // Starting from null, the first 4 is a change, the second is the same by Object.is, and the
    // null is a change again: two calls.
    controller.state = 4;
    controller.state = 4;
    controller.state = null;
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
    controller.state = 5;
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('separate containers hold separate notifiers', () => {
    const flag = stateProvider(1);
    const first = new ProviderContainer();
    const second = new ProviderContainer();
    // The provider is only a definition; each container creates its own controller from it, so the
    // second one still starts at 1.
    first.notifier(flag).state = 2;
    expect(second.read(flag)).toBe(1);
  });

  test('a build that throws is tried again at the next read', () => {
    // Kept outside the class because the failed notifier is thrown away: the second read calls
    // create again, and a field of the instance would start over.
    let attempts = 0;
    class Flaky extends Notifier<string> {
      build(): string {
        if (++attempts === 1) throw new Error('first build fails');
        return 'ready';
      }
    }
    const provider = new NotifierProvider(() => new Flaky());
    const container = new ProviderContainer();
    expect(() => container.read(provider)).toThrow('first build fails');
    expect(container.read(provider)).toBe('ready');
  });

  test('disposing the container disposes every notifier, also one a clean-up brought back', () => {
    const events: string[] = [];
    class Flag extends Notifier<number> {
      build(): number {
        events.push('flag built');
        this.ref.onDispose(() => events.push('flag disposed'));
        return 0;
      }
    }
    const flag = new NotifierProvider(() => new Flag());
    class Tidy extends Notifier<number> {
      build(): number {
        this.ref.onDispose(() => {
          events.push('tidy disposed');
          // Still possible because callbacks run before the notifier loses its ref. The first flag
          // is already gone by then, as nodes are disposed in the order they were built, so this
          // read builds a second one; the container's loop looks for a first node anew each round
          // and disposes that too.
          this.ref.read(flag);
        });
        return 0;
      }
    }
    const tidy = new NotifierProvider(() => new Tidy());
    const container = new ProviderContainer();
    container.read(flag);
    container.read(tidy);
    container.dispose();
    expect(events).toEqual(['flag built', 'flag disposed', 'tidy disposed', 'flag built', 'flag disposed']);
  });

  test("a notifier's own listeners hear each change once, and nothing once it has been invalidated", () => {
    const provider = counterProvider();
    const container = new ProviderContainer();
    const old = container.notifier(provider);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = old.listen(first);
    old.listen(second);
    old.increment();
    stopFirst();
    old.increment();
    // One increment came before the first listener stopped, the other after. Invalidation then
    // clears the notifier's own listeners, and listening to a dead notifier registers nothing, so
    // the last counts are 2 and 0.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    container.invalidate(provider);
    old.increment();
    const late = vi.fn();
    old.listen(late);
    old.increment();
    expect([second.mock.calls.length, late.mock.calls.length]).toEqual([2, 0]);
  });
});

interface Form {
  readonly name: string;
  readonly busy: boolean;
}

/** A screen's own controller: it lives outside any container. */
class FormController extends OwnedNotifier<Form> {
  /**
   * The base constructor mounts the notifier without a host, so it is live and can be listened to
   * at once, but reading ref would throw.
   */
  constructor() {
    super({ name: 'Ann', busy: false });
  }

  rename(name: string): void {
    this.update({ name });
  }
}

function FormView({ of }: { readonly of: FormController | null }) {
  return <p>{useNotifierState(of)?.name ?? 'none'}</p>;
}

describe('OwnedNotifier', () => {
  test('starts with its first record, and every change is a new record with the other fields kept', () => {
    const form = new FormController();
    const first = form.state;
    const changes = vi.fn();
    form.listen(changes);
    form.rename('Bob');
    // The record taken before the rename still holds Ann, which shows that it was replaced, not
    // modified.
    expect([first, form.state, changes.mock.calls.length]).toEqual([
      { name: 'Ann', busy: false },
      { name: 'Bob', busy: false },
      1,
    ]);
    expect(form.state).not.toBe(first);
  });

  test('once disposed it is inactive, changes nothing and tells nobody', () => {
    const form = new FormController();
    const changes = vi.fn();
    form.listen(changes);
    form.dispose();
    // An owned notifier drops the update altogether, unlike an invalidated Counter, whose state
    // still changes unheard.
    form.rename('Bob');
    expect([form.isActive, form.state.name, changes.mock.calls.length]).toEqual([false, 'Ann', 0]);
  });

  test('useNotifierState draws every change, and nothing while there is no notifier yet', () => {
    const form = new FormController();
    const view = render(<FormView of={null} />);
    expect(view.container.textContent).toBe('none');
    view.rerender(<FormView of={form} />);
    act(() => form.rename('Bob'));
    expect(view.container.textContent).toBe('Bob');
  });
});

function CounterView({ provider }: { readonly provider: NotifierProvider<Counter> }) {
  const count = useProvider(provider);
  // After an invalidation this has to be the fresh notifier: increments of the old one reach
  // nobody, and the button would stay at 0.
  const counter = useNotifier(provider);
  return (
    <button type="button" onClick={() => counter.increment()}>
      count {count}
    </button>
  );
}

describe('useProvider and useNotifier', () => {
  test('a component shows every change and, after invalidation, the fresh notifier', () => {
    const provider = counterProvider();
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <CounterView provider={provider} />
      </ProviderScope>,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('count 0');
    act(() => button.click());
    act(() => button.click());
    expect(button.textContent).toBe('count 2');
    act(() => container.invalidate(provider));
    expect(button.textContent).toBe('count 0');
    act(() => button.click());
    expect(button.textContent).toBe('count 1');
    // One build for the first drawing and one after the invalidation; the redraws after clicks
    // reuse the live notifier.
    expect(Counter.built).toBe(2);
  });

  test('a hook outside a ProviderScope is a programming fault', () => {
    // React also reports an error thrown while rendering to console.error; the spy keeps that out
    // of the test output until the mocks are restored.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CounterView provider={counterProvider()} />)).toThrow('ProviderScope');
    vi.restoreAllMocks();
  });
});
