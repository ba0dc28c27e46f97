// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToolkitErrorHook } from '../helpers/toolkit_error_hook';
import type { ToolkitErrorDetails } from '../platform/services';
import { NavigatorProvider, useNavigator } from './navigation';

/**
 * Each push adds a plus to the name, so the name tells the depth: root is 0, root+ is 1, root++ is
 * 2. The buttons use the navigator of the layer the page stands in, and so act for that depth
 * only.
 */
function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>{name}</p>
      <button type="button" onClick={() => navigator.push(<Page name={`${name}+`} />)}>
        open from {name}
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        close {name}
      </button>
      <span>{navigator.canPop ? `${name} can pop` : `${name} is root`}</span>
    </div>
  );
}

describe('NavigatorProvider', () => {
  afterEach(cleanup);

  it('pushes pages above the root and closes the top one on Back and on pop', async () => {
    render(
      <NavigatorProvider>
        <Page name="root" />
      </NavigatorProvider>,
    );
    expect(screen.getByText('root is root')).toBeTruthy();
    // Compared by difference, since the tests share one window.history; mounting the stack only
    // replaces the current entry, and the push then adds one.
    const before = window.history.length;

    fireEvent.click(screen.getByText('open from root'));
    expect(await screen.findByText('root+')).toBeTruthy();
    expect(window.history.length).toBe(before + 1);
    fireEvent.click(screen.getByText('open from root+'));
    expect(await screen.findByText('root++')).toBeTruthy();
    expect(screen.getByText('root++ can pop')).toBeTruthy();

    // The pages beneath stay mounted but are inert once the top page has slid in.
    await waitFor(() => expect(screen.getByText('root+').closest('[inert]')).not.toBeNull());

    // The browser's Back button closes the top page only.
    act(() => window.history.back());
    // Waited for, because popstate arrives later and the page is removed only when its slide out
    // has ended.
    await waitFor(() => expect(screen.queryByText('root++')).toBeNull());
    expect(screen.getByText('root+')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('root+').closest('[inert]')).toBeNull());

    // pop() goes back through history too.
    fireEvent.click(screen.getByText('close root+'));
    await waitFor(() => expect(screen.queryByText('root+')).toBeNull());
    expect(screen.getByText('root is root')).toBeTruthy();

    // Focus goes back to what opened the page.
    const opener = screen.getByText('open from root');
    // fireEvent.click dispatches the event without moving focus, so focus is set by hand: the push
    // remembers the focused element as the opener.
    opener.focus();
    fireEvent.click(opener);
    const close = await screen.findByText('close root+');
    // Focus has to be inside the closing page, or on nothing, for the opener to get it back; had
    // it moved elsewhere, the stack would leave it there.
    close.focus();
    fireEvent.click(close);
    await waitFor(() => expect(screen.queryByText('root+')).toBeNull());
    expect(document.activeElement).toBe(opener);

    // At the root, pop does nothing.
    fireEvent.click(screen.getByText('close root'));
    expect(screen.getByText('root is root')).toBeTruthy();
  });
});

describe('a double tap', () => {
  afterEach(cleanup);

  it('opens one page, and closes one page', async () => {
    render(
      <NavigatorProvider>
        <Page name="root" />
      </NavigatorProvider>,
    );
    // The second tap lands on the page beneath while the new one slides in.
    fireEvent.click(screen.getByText('open from root'));
    // What stops this one is the depth check: the root's navigator pushes for depth 0, but the
    // open count is already 1. The event is dispatched straight at the button, so inert would not
    // hold it back.
    fireEvent.click(screen.getByText('open from root'));
    fireEvent.click(await screen.findByText('open from root+'));
    fireEvent.click(screen.getByText('open from root+'));
    expect(await screen.findAllByText('root++')).toHaveLength(1);
    expect(screen.getAllByText('root+')).toHaveLength(1);

    // The second tap on the back arrow reaches a page that is already closing: one page closes.
    fireEvent.click(screen.getByText('close root++'));
    // The first click has given the closing page a navigator of depth -1, which never equals the
    // open count, now 1, so this pop returns early.
    fireEvent.click(screen.getByText('close root++'));
    await waitFor(() => expect(screen.queryByText('root++')).toBeNull());
    expect(screen.getByText('root+')).toBeTruthy();
    // It only closes again once it is the top page's own arrow.
    fireEvent.click(screen.getByText('close root'));
    expect(screen.getByText('root+')).toBeTruthy();
    fireEvent.click(screen.getByText('close root+'));
    await waitFor(() => expect(screen.queryByText('root+')).toBeNull());
  });
});

function Broken(): React.ReactElement {
  throw new Error('cannot build');
}
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(<Broken />)}>
      open broken
    </button>
  );
}

describe('a failing page', () => {
  afterEach(cleanup);

  it('shows an empty surface in its own layer and reports the error once; the pages beneath and Back keep working', async () => {
    // React writes errors caught by a boundary to the console as well; muted to keep the expected
    // failure out of the output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: ToolkitErrorDetails[] = [];
    setToolkitErrorHook((details) => reported.push(details));
    const { container } = render(
      <NavigatorProvider>
        <Opener />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByText('open broken'));
    await waitFor(() => expect(container.querySelector('[data-page-error]')).not.toBeNull());
    // Comparing the whole list also checks the number of reports: a second one would fail here.
    expect(reported.map((r) => [(r.error as Error).message, r.context])).toEqual([
      ['cannot build', 'while rendering Broken'],
    ]);
    expect(screen.getByText('open broken')).toBeTruthy();
    // The boundary sits inside the layer, so the failed page is still an entry of the stack and
    // closes like a working one.
    act(() => window.history.back());
    await waitFor(() => expect(container.querySelector('[data-page-error]')).toBeNull());
    consoleError.mockRestore();
    setToolkitErrorHook(undefined);
  });
});
