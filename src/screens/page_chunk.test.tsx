// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../platform/locale';
import { restartApp } from '../platform/restart';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider, useNavigator } from './navigation';
import { PAGE_CODE_WAIT_MS, type PageChunk, pageChunk } from './page_chunk';

vi.mock('../platform/restart', () => ({ restartApp: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.mocked(restartApp).mockClear();
});

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p data-testid="Page">{name}</p>
      <button type="button" onClick={navigator.pop}>
        close {name}
      </button>
    </div>
  );
}

/** A page chunk whose code the test hands over, or fails to, by hand. */
function manualChunk() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const chunk = pageChunk(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Page), reject });
      }),
  );
  const settle = async (call: number, how: 'resolve' | 'reject' = 'resolve') => {
    await act(async () => {
      if (how === 'resolve') calls[call]!.resolve();
      else calls[call]!.reject(new Error('offline'));
    });
  };
  return { chunk, calls, settle };
}

/** The root page: one button per chunk, opening it as home's buttons do. */
function Home({ chunks }: { chunks: Record<string, PageChunk<{ name: string }>> }) {
  const navigator = useNavigator();
  return (
    <div>
      {Object.entries(chunks).map(([name, chunk]) => (
        <button key={name} type="button" onClick={() => chunk.open({ name }, navigator)}>
          open {name}
        </button>
      ))}
    </div>
  );
}

function renderStack(chunks: Record<string, PageChunk<{ name: string }>>) {
  return render(
    <LocalizationsProvider locale={new Locale('en')}>
      <NavigatorProvider>
        <Home chunks={chunks} />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The names of the pages above home, once every wait and slide is over; history agrees with them. */
async function settledStack(): Promise<string[]> {
  await sleep(PAGE_CODE_WAIT_MS + 50);
  await waitFor(() => expect(document.querySelectorAll('[data-page][inert]')).toHaveLength(0));
  // A page beneath the top one is inert once covered; wait for the slides to end.
  await sleep(300);
  const names = [...document.querySelectorAll('[data-page]')].map(
    (layer) => layer.querySelector('[data-testid="Page"]')?.textContent ?? '(waiting)',
  );
  const depth = (window.history.state as { nautiquizNavigation?: { depth: number } } | null)
    ?.nautiquizNavigation?.depth;
  expect(depth).toBe(names.length);
  return names;
}

describe('opening a page through its chunk', () => {
  it('pushes the page once its code is here, rendered in the very commit that shows it', async () => {
    const { chunk, calls, settle } = manualChunk();
    const pushed: ReactElement[] = [];
    const navigator = { push: (page: ReactElement) => pushed.push(page), pushLater: () => navigator.push };
    chunk.open({ name: 'first' }, navigator);
    expect(pushed).toHaveLength(0);
    await settle(0);
    expect(pushed).toHaveLength(1);
    // No waiting on the way: the page's content is there at the first render.
    render(pushed[0]!, { wrapper: NavigatorProvider });
    expect(screen.getByTestId('Page').textContent).toBe('first');
    // Opened again, it is pushed at once and the code is not asked for again.
    chunk.open({ name: 'second' }, navigator);
    expect(pushed).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });

  it('opens a page whose code is slow after a short wait, once, and fills it when the code comes', async () => {
    const { chunk, calls, settle } = manualChunk();
    renderStack({ A: chunk });
    fireEvent.click(screen.getByText('open A'));
    await sleep(PAGE_CODE_WAIT_MS / 2);
    expect(document.querySelector('[data-page]')).toBeNull();
    await sleep(PAGE_CODE_WAIT_MS);
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
    // A wait that goes on shows a spinner and a way back.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await settle(0);
    expect(screen.getByTestId('Page').textContent).toBe('A');
    expect(await settledStack()).toEqual(['A']);
    expect(calls).toHaveLength(1);
  });

  it('says so when the code fails to come; Try again and the next tap fetch it anew', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The app's server does not answer either.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    const { chunk, calls, settle } = manualChunk();
    renderStack({ A: chunk });
    fireEvent.click(screen.getByText('open A'));
    await settle(0, 'reject');
    expect((await screen.findByRole('alert')).textContent).toMatch(/could not be loaded/);
    // Try again fetches anew; a second failure says so again.
    fireEvent.click(screen.getByText('Try again'));
    expect(calls).toHaveLength(2);
    await settle(1, 'reject');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
    // Its own Back button closes it.
    fireEvent.click(screen.getByText('Back'));
    expect(await settledStack()).toEqual([]);

    // The next tap asks again; slow this time, the page fills in when the code comes, with no trace
    // of the earlier failure.
    fireEvent.click(screen.getByText('open A'));
    expect(calls).toHaveLength(3);
    await sleep(PAGE_CODE_WAIT_MS + 50);
    expect(screen.queryByRole('alert')).toBeNull();
    await settle(2);
    expect(await settledStack()).toEqual(['A']);
  });

  it.each([
    ['opens the page when the code comes', 'resolve', false],
    ['starts the app afresh when the code still fails but the server answers', 'reject', true],
  ] as const)('on Try again, %s', async (_name, how, restarts) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(null, { status: 200 }))),
    );
    const { chunk, settle } = manualChunk();
    renderStack({ A: chunk });
    fireEvent.click(screen.getByText('open A'));
    await settle(0, 'reject');
    fireEvent.click(await screen.findByText('Try again'));
    await settle(1, how);
    await waitFor(() => expect(vi.mocked(restartApp).mock.calls.length > 0).toBe(restarts));
    if (how === 'resolve') expect(screen.getByTestId('Page').textContent).toBe('A');
  });
});

// Each case taps through a stack of two chunks, A and B, and a page C that the test opens from A; the
// stack must end as the last tap says, with history agreeing.
describe('taps while a page code is on the way', () => {
  type Chunks = Record<'A' | 'B', ReturnType<typeof manualChunk>>;
  const click = (text: string) => fireEvent.click(screen.getByText(text));

  it.each<[string, (c: Chunks) => Promise<void>, string[]]>([
    [
      'Back from a page, then at once a tap whose code is on the way',
      async ({ A, B }) => {
        click('open A');
        await A.settle(0);
        await screen.findByText('close A');
        click('close A');
        click('open B');
        await B.settle(0);
      },
      ['B'],
    ],
    [
      'the browser Back, then at once a tap whose code is on the way',
      async ({ A, B }) => {
        click('open A');
        await A.settle(0);
        await screen.findByText('close A');
        act(() => window.history.back());
        await waitFor(() => expect(document.querySelector('[data-page]:not([inert])')).toBeNull());
        click('open B');
        await B.settle(0);
      },
      ['B'],
    ],
    [
      'two taps, the first code coming last',
      async ({ A, B }) => {
        click('open A');
        click('open B');
        await B.settle(0);
        await A.settle(0);
      },
      ['B'],
    ],
    [
      'two taps, the first code coming first',
      async ({ A, B }) => {
        click('open A');
        click('open B');
        await A.settle(0);
        await B.settle(0);
      },
      ['B'],
    ],
    [
      'a tap, then a tap on a page whose code is here, then its Back before the first code comes',
      async ({ A, B }) => {
        B.chunk.prefetch();
        await B.settle(0);
        click('open A');
        click('open B');
        click('close B');
        await A.settle(0);
      },
      [],
    ],
    [
      'a tap, then the browser Back before its code comes',
      async ({ A }) => {
        // Back from home's own entry onto one of an earlier load of the app, which counts as home.
        window.history.pushState(null, '');
        // The Back's popstate comes in later tasks; it is reported, and the code comes, well before the
        // wait for the code is over (the page's timers stand still until the Back is reported).
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        click('open A');
        const reported = new Promise((resolve) =>
          window.addEventListener('popstate', resolve, { once: true }),
        );
        act(() => window.history.back());
        act(() => vi.advanceTimersByTime(10));
        await act(() => reported);
        vi.useRealTimers();
        await A.settle(0);
      },
      [],
    ],
  ])('%s', async (_name, taps, expected) => {
    const chunks: Chunks = { A: manualChunk(), B: manualChunk() };
    renderStack({ A: chunks.A.chunk, B: chunks.B.chunk });
    await taps(chunks);
    expect(await settledStack()).toEqual(expected);
    // Back from there closes the pages one by one.
    for (const name of [...expected].reverse()) {
      act(() => window.history.back());
      await waitFor(() => expect(screen.queryByText(`close ${name}`)).toBeNull());
    }
  });
});
