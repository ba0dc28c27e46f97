// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useBoxListenable, type Watchable } from './use_box';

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

it('re-renders on every change of the box and stops watching when unmounted', () => {
  const box = new FakeBox();
  const { unmount } = render(<Reader box={box} />);
  expect(screen.getByText('value 0')).toBeTruthy();
  act(() => box.set(1));
  expect(screen.getByText('value 1')).toBeTruthy();
  // A change that leaves this value as it was still re-renders: another key of the box changed.
  const before = renders;
  act(() => box.set(1));
  expect(renders).toBe(before + 1);
  unmount();
  expect(box.listeners.size).toBe(0);
});
