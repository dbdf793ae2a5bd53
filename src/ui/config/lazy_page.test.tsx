/*
 * Drives lazyPage and preloadPage with a page module whose fetches the test settles by hand, so
 * the states before, after and between fetches can be looked at one by one. Each test builds its
 * own builder through pageModule, because a builder keeps its pending fetch and its loaded page
 * for as long as it lives.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPage } from './lazy_page';

/**
 * Catches what LazyPage throws while rendering. Its failed flag is never set back, so a retry
 * needs a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <div data-testid="failed" /> : this.props.children;
  }
}

/** A page module whose fetch the test settles, one fetch after the other. */
function pageModule() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Page: () => ReactNode }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ Page: () => <div data-testid="page" /> }), reject });
      }),
  );
  return { builder: lazyPage(load, (m) => m.Page), load, fetches };
}

/**
 * The empty async act lets settled promises run their callbacks and React apply the state they set
 * before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('lazyPage', () => {
  it('opened before its code came, shows the loading spinner, then the page; the code is fetched once', async () => {
    const { builder, load, fetches } = pageModule();
    preloadPage(builder);
    render(<>{builder(undefined)}</>);
    await flush();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    fetches[0].resolve();
    await flush();
    expect(screen.getByTestId('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloaded, draws the page in its first frame', async () => {
    const { builder, fetches } = pageModule();
    preloadPage(builder);
    fetches[0].resolve();
    await flush();
    // No flush follows this render: the page is already stored in the builder, so the initial
    // state picks it up.
    render(<>{builder(undefined)}</>);
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });

  it('a failed fetch reaches the error boundary, and the next opening fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { builder, load, fetches } = pageModule();
    preloadPage(builder);
    fetches[0].reject(new Error('offline'));
    await flush();
    const first = render(<Boundary>{builder(undefined)}</Boundary>);
    await flush();
    // The rejected preload cleared the pending promise, so mounting called load again. That second
    // attempt is fetches[1], and the remount below makes fetches[2].
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].reject(new Error('offline'));
    await flush();
    expect(screen.getByTestId('failed')).toBeInTheDocument();
    first.unmount();
    render(<>{builder(undefined)}</>);
    await flush();
    fetches[2].resolve();
    await flush();
    expect(screen.getByTestId('page')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
