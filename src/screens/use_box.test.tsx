// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageCover, PageCoverContext, useBoxListenable, type Watchable } from './use_box';

class FakeBox implements Watchable {
  readonly listeners = new Set<() => void>();
  value = 0;
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(value: number) {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

let renders = 0;
function Reader({ box }: { box: FakeBox }) {
  useBoxListenable(box);
  renders += 1;
  return <p>value {box.value}</p>;
}

afterEach(cleanup);

it('re-renders after every change of the box, once for changes that come together, and stops watching when unmounted', async () => {
  const box = new FakeBox();
  const { unmount } = render(<Reader box={box} />);
  expect(screen.getByText('value 0')).toBeTruthy();
  act(() => box.set(1));
  await waitFor(() => expect(screen.getByText('value 1')).toBeTruthy());
  // A change that leaves this value as it was still re-renders: another key of the box changed.
  let before = renders;
  act(() => box.set(1));
  await waitFor(() => expect(renders).toBe(before + 1));
  before = renders;
  act(() => {
    box.set(2);
    box.set(3);
  });
  await waitFor(() => expect(screen.getByText('value 3')).toBeTruthy());
  expect(renders).toBe(before + 1);
  // A change whose render is still to come when the reader goes renders nothing.
  act(() => box.set(4));
  before = renders;
  unmount();
  expect(box.listeners.size).toBe(0);
  await new Promise((r) => setTimeout(r, 20));
  expect(renders).toBe(before);
});

it('only counts the changes while its page is covered, and renders them at once when the page is uncovered', async () => {
  const box = new FakeBox();
  const cover = new PageCover();
  render(
    <PageCoverContext.Provider value={cover}>
      <Reader box={box} />
    </PageCoverContext.Provider>,
  );
  act(() => cover.set(true));
  const before = renders;
  act(() => {
    box.set(1);
    box.set(2);
  });
  await new Promise((r) => setTimeout(r, 20));
  expect(renders).toBe(before);
  // The page is about to be seen again: its new state is there before any frame is painted.
  act(() => cover.set(false));
  expect(screen.getByText('value 2')).toBeTruthy();
  expect(renders).toBe(before + 1);
  // Uncovering with no change meanwhile renders nothing.
  act(() => cover.set(true));
  act(() => cover.set(false));
  await new Promise((r) => setTimeout(r, 20));
  expect(renders).toBe(before + 1);
});
