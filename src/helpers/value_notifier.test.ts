/*
 * Pins down when listeners are called: on a real change, but not after they are removed, even
 * halfway through a round, nor after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('calls its listeners on a change and nobody when the same value is set again', () => {
    const n = new ValueNotifier(0);
    const heard: number[] = [];
    n.subscribe(() => heard.push(n.value));
    n.value = 3;
    n.value = 3;
    n.value = 0;
    expect(heard).toEqual([3, 0]);
  });

  it('stops calling a listener once it has unsubscribed, even from inside a notification', () => {
    const n = new ValueNotifier(0);
    const second = vi.fn();
    // The second listener is already in the copy being walked when the first removes it, so only
    // the membership check keeps it silent.
    const unsubscribeFirst = n.subscribe(() => {
      unsubscribeFirst();
      unsubscribeSecond();
    });
    const unsubscribeSecond = n.subscribe(second);
    n.value = 1;
    n.value = 2;
    expect(second).not.toHaveBeenCalled();
    expect(n.hasListeners).toBe(false);
  });

  it('drops every listener when disposed', () => {
    const n = new ValueNotifier(0);
    const listener = vi.fn();
    n.subscribe(listener);
    n.dispose();
    // Writing after disposal is allowed and simply goes unheard; subscribing throws.
    n.value = 5;
    expect(listener).not.toHaveBeenCalled();
    expect(() => n.subscribe(listener)).toThrow(/disposed/);
  });
});
