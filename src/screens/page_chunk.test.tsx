// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactElement, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PAGE_CODE_WAIT_MS, pageChunk } from './page_chunk';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Page({ name }: { name: string }) {
  return <p data-testid="Page">{name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p data-testid="Failed" /> : this.props.children;
  }
}

/** A chunk loader the test settles by hand. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Page), reject });
    });
  return { load, calls };
}

it('pushes the page once its code is here, rendered in the very commit that shows it', async () => {
  const { load, calls } = manualLoad();
  const chunk = pageChunk(load);
  const pushed: ReactElement[] = [];
  chunk.open({ name: 'first' }, (page) => pushed.push(page));
  expect(pushed).toHaveLength(0);
  await act(async () => calls[0]!.resolve());
  expect(pushed).toHaveLength(1);
  // No suspending on the way: the page's content is there at the first render.
  render(<Boundary>{pushed[0]}</Boundary>);
  expect(screen.getByTestId('Page').textContent).toBe('first');
  // Opened again, it is pushed at once and the code is not asked for again.
  chunk.open({ name: 'second' }, (page) => pushed.push(page));
  expect(pushed).toHaveLength(2);
  expect(calls).toHaveLength(1);
});

it('opens a page whose code is slow at once after a short wait, and once only', async () => {
  vi.useFakeTimers();
  const { load, calls } = manualLoad();
  const chunk = pageChunk(load);
  const pushed: ReactElement[] = [];
  chunk.open({ name: 'slow' }, (page) => pushed.push(page));
  vi.advanceTimersByTime(PAGE_CODE_WAIT_MS - 1);
  expect(pushed).toHaveLength(0);
  vi.advanceTimersByTime(1);
  expect(pushed).toHaveLength(1);
  render(<Boundary>{pushed[0]}</Boundary>);
  expect(screen.queryByTestId('Page')).toBeNull();
  vi.useRealTimers();
  await act(async () => calls[0]!.resolve());
  expect(await screen.findByTestId('Page')).toBeTruthy();
  expect(pushed).toHaveLength(1);
});

it('opens the page when its code fails to come, shows the failure there, and asks again next time', async () => {
  // React reports the error the boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { load, calls } = manualLoad();
  const chunk = pageChunk(load);
  const pushed: ReactElement[] = [];
  chunk.open({ name: 'x' }, (page) => pushed.push(page));
  await act(async () => calls[0]!.reject(new Error('offline')));
  expect(pushed).toHaveLength(1);
  render(<Boundary>{pushed[0]}</Boundary>);
  // The page itself asks for its code again, which fails again.
  await act(async () => calls[1]!.reject(new Error('offline')));
  expect(await screen.findByTestId('Failed')).toBeTruthy();
  chunk.open({ name: 'back online' }, (page) => pushed.push(page));
  expect(calls).toHaveLength(3);
  await act(async () => calls[2]!.resolve());
  expect(pushed).toHaveLength(2);
});
