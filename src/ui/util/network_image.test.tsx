/*
 * Checks how views share pictures through useNetworkImage, both directly with a probe component
 * and through the PrefectImage widgets. A mocked fetch and a stubbed decode take each picture from
 * loading to loaded or failed, and the tests read the outcome from data-phase and the img src. The
 * picture store is module state that outlives a test here, so every test works on new addresses.
 * Call counts and commit counts then show how much work the views shared.
 */
import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNetworkImage, type ImagePhase } from './network_image';
import { PrefectImage, PrefectImageNormal, PrefectImageNormalFit } from '../widgets/prefect_image';

let address = 0;
/** An address no earlier test has loaded (pictures stay in memory by address). */
const fresh = () => `https://pictures.example.com/${++address}.png`;

/**
 * Made anew before each test, so its call count covers that test alone.
 */
let decode: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // jsdom has neither object URLs nor decoding.
  let n = 0;
  // Numbered URLs let a test tell by src alone whether two views share one picture or hold two.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
  decode = vi.fn(() => Promise.resolve());
  // Configurable, or the delete in afterEach would throw and the next defineProperty would fail.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
});
afterEach(() => {
  // restoreAllMocks does not undo a property set with defineProperty, so this one is removed by
  // hand.
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  vi.restoreAllMocks();
});

/**
 * A new Response for each call, because a body can be read only once.
 */
const picture = () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } });

describe('network pictures', () => {
  it('are fetched once by address for every view that shows them the same way, and shown decoded', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => picture());
    const url = fresh();
    render(
      <>
        <PrefectImageNormalFit url={url} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        <PrefectImageNormalFit url={url} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        <PrefectImage url={url} width={64} height={64} />
        <PrefectImage url={url} width={64} height={64} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId(/^prefect-image/).map((e) => e.dataset.phase)).toEqual(['loaded', 'loaded', 'loaded', 'loaded']));
    // Four views make two keys, direct and cached, hence two fetches. Sorting keeps the check
    // independent of which of them started first.
    expect(fetch.mock.calls.map((c) => c[1]?.cache).sort()).toEqual(['default', 'no-store']);
    // Decoding belongs to the picture, not to the view: two pictures, two decodes, though four
    // elements show them.
    expect(decode).toHaveBeenCalledTimes(2);
    const shown = screen.getAllByTestId(/^prefect-image/).map((e) => e.querySelector('img')?.getAttribute('src'));
    expect(shown[0]).toBe(shown[1]);
    expect(shown[2]).toBe(shown[3]);
    expect(shown[0]).not.toBe(shown[2]);
  });

  // Whichever view shows the address first, the other fetches it its own way and shows its own bytes.
  it.each([
    ['a direct view', 'a cached view', 'no-store', 'default'],
    ['a cached view', 'a direct view', 'default', 'no-store'],
  ])('after %s has loaded an address, %s fetches it again its own way', async (_first, _second, firstCache, secondCache) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => picture());
    const url = fresh();
    // The cache mode expected from fetch picks the widget: PrefectImage goes through the disk
    // cache, PrefectImageNormal past it.
    const view = (cache: string) =>
      cache === 'default' ? <PrefectImage url={url} width={64} height={64} /> : <PrefectImageNormal url={url} width={64} height={64} placeholder="assets/images/kong_icon.png" />;
    const first = render(view(firstCache));
    await waitFor(() => expect(screen.getByTestId(/^prefect-image/).dataset.phase).toBe('loaded'));
    const firstSrc = screen.getByTestId(/^prefect-image/).querySelector('img')?.getAttribute('src');
    // Unmounting drops only a failed picture, so the loaded one is still in memory when the second
    // view comes. The second fetch therefore comes from the differing key, not from an emptied
    // store.
    first.unmount();
    render(view(secondCache));
    await waitFor(() => expect(screen.getByTestId(/^prefect-image/).dataset.phase).toBe('loaded'));
    expect(fetch.mock.calls.map((c) => c[1]?.cache)).toEqual([firstCache, secondCache]);
    expect(screen.getByTestId(/^prefect-image/).querySelector('img')?.getAttribute('src')).not.toBe(firstSrc);
  });

  it('go on loading when their view leaves, for the next view to show at once; a failure shows until the next view tries again', async () => {
    // Holds the resolver of the pending fetch, so the test decides when the reply comes: here,
    // after the view has gone.
    let arrive: (r: Response) => void = () => undefined;
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const url = fresh();
    const first = render(<PrefectImage url={url} width={64} height={64} />);
    // The load must be under way before the view leaves, otherwise the test would not show that it
    // survives the unmount.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    first.unmount();
    await act(async () => arrive(picture()));
    const second = render(<PrefectImage url={url} width={64} height={64} />);
    // Read without waiting: publish sets the phase at once and only the telling of views is put
    // off, so a view mounted now finds the picture loaded in its first drawing.
    expect(screen.getByTestId('prefect-image').dataset.phase).toBe('loaded');
    expect(fetch).toHaveBeenCalledTimes(1);
    second.unmount();

    const bad = fresh();
    fetch.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    const third = render(<PrefectImage url={bad} width={64} height={64} />);
    await waitFor(() => expect(screen.getByTestId('prefect-image').dataset.phase).toBe('failed'));
    expect(screen.getByTestId('prefect-image').querySelector('img')?.getAttribute('src')).toBe('/assets/images/food_load.png');
    // The last view leaving a failed picture makes the store forget it; that is what lets the next
    // view start a new load for the same address.
    third.unmount();
    fetch.mockImplementationOnce(async () => picture());
    render(<PrefectImage url={bad} width={64} height={64} />);
    await waitFor(() => expect(screen.getByTestId('prefect-image').dataset.phase).toBe('loaded'));
    // One fetch for the first address, which two views used, and two for the bad one: 1 + 2 = 3.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('that arrive one by one within a frame redraw their views together', async () => {
    // Each reply in a task of its own, a millisecond apart, as a page of cards' pictures come.
    let k = 0;
    // The delays run from 0 to 5 ms, so the six replies land in separate tasks. The first publish
    // schedules a telling, and those that follow before it runs only join the set of changed
    // pictures.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(picture()), k++)));
    const urls = Array.from({ length: 6 }, fresh);
    let commits = 0;
    // The Profiler calls onRender once for each commit within it, however many pictures that
    // commit redraws.
    render(
      <Profiler id="pictures" onRender={() => commits++}>
        {urls.map((u) => (
          <PrefectImage key={u} url={u} width={64} height={64} />
        ))}
      </Profiler>,
    );
    // Drawings up to here belong to the mount and are subtracted, leaving those the arrivals
    // caused.
    const drawnFirst = commits;
    await waitFor(() => expect(screen.getAllByTestId('prefect-image').every((e) => e.dataset.phase === 'loaded')).toBe(true));
    // One redraw for the six, or two where the frame fell among them: not one each.
    expect(commits - drawnFirst).toBeLessThanOrEqual(2);
  });

  it('redraw the byte fraction a few times a second at most, and only where a ring shows it', async () => {
    const chunks = 40;
    // A stream can be consumed only once, so each of the two fetches gets its own.
    const body = () =>
      new ReadableStream<Uint8Array>({
        // All chunks are queued before anyone reads: 40 chunks of 10 bytes against a
        // content-length of 400. Drawn one by one, they would step the fraction by 10 / 400 =
        // 0.025, forty times.
        start(c) {
          for (let i = 0; i < chunks; i++) c.enqueue(new Uint8Array(10));
          c.close();
        },
      });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body(), { status: 200, headers: { 'content-length': String(chunks * 10) } }));
    const seen: Record<string, ImagePhase[]> = { ring: [], plain: [] };
    // Calls the hook directly and records the phase of every render, since the DOM would show only
    // the latest one.
    function Probe({ url, progress }: { url: string; progress: boolean }) {
      const phase = useNetworkImage(url, true, progress);
      seen[progress ? 'ring' : 'plain'].push(phase);
      return <span data-testid={progress ? 'ring' : 'plain'} data-phase={phase.phase} />;
    }
    // Two addresses on purpose: the store's key leaves out the progress flag, so probes on one
    // address would share a single load and whatever fractions it reports.
    render(
      <>
        <Probe url={fresh()} progress />
        <Probe url={fresh()} progress={false} />
      </>,
    );
    await waitFor(() => expect([screen.getByTestId('ring').dataset.phase, screen.getByTestId('plain').dataset.phase]).toEqual(['loaded', 'loaded']));
    await act(async () => undefined);
    // Distinct fractions among the loading phases; null stands for the time before any fraction
    // was published, so a ring's list is filtered for it first.
    const fractions = (list: ImagePhase[]) => [...new Set(list.filter((p) => p.phase === 'loading').map((p) => p.progress))];
    // All the chunks came within a fraction of a second: one fraction drawn, not forty.
    expect(fractions(seen.ring).filter((f) => f !== null).length).toBeLessThanOrEqual(2);
    // Without the progress flag the loading phase keeps its initial null until the picture is
    // loaded.
    expect(fractions(seen.plain)).toEqual([null]);
  });
});
