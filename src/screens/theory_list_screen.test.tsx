// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { TheoryNode } from '../model/theory_node';
import { Locale } from '../platform/locale';
import { setServices } from '../platform/services';
import { LocalServiceLayer } from '../platform/services_local';
import { LocalizationsProvider } from './localizations';
import { NavigatorProvider } from './navigation';
import { TheoryListScreen } from './theory_list_screen';

/**
 * Renders the theory list inside real localization and navigator providers and clicks through a
 * small tree. The screens log to a local service layer, whose recorded entries the tests read
 * back. It has to be installed before rendering, since the screens fetch the services in their
 * mount effects. A fresh one per test keeps entries from one test out of the next one's counts.
 */
let services: LocalServiceLayer;
beforeEach(() => {
  services = new LocalServiceLayer({ console: false });
  setServices(services);
});
afterEach(cleanup);

/**
 * The empty group matters: its elements are an empty array, not undefined, and only undefined
 * makes the list screen open a page.
 */
const tree = [
  TheoryNode.group('Part A', [TheoryNode.page('Rule 1', 'assets/theory/en/rule_01', 'html')]),
  TheoryNode.group('Empty group', []),
  TheoryNode.page('Annex I', 'assets/theory/en/annex_1', 'html'),
];

function open(locale = new Locale('en')) {
  render(
    <LocalizationsProvider locale={locale}>
      <NavigatorProvider>
        <TheoryListScreen nodes={tree} />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
}

/** The page on top of the stack (the last one opened). */
const top = () => {
  // Covered pages stay mounted, so several screens can match; matches come in document order,
  // which puts the last opened one at the end.
  const screens = screen.getAllByTestId(/^(TheoryListScreen|WebViewScreen)$/);
  return within(screens.at(-1)!);
};

const screenNames = () =>
  services.entries.flatMap((e) => ('screenName' in e ? [`${e.kind} ${e.screenName}`] : []));

it('lists the nodes in order under the theory title and opens groups as further lists', async () => {
  open(new Locale('fr'));
  expect(top().getByRole('heading').textContent).toBe('Théorie');
  expect(
    top()
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Part A', 'Empty group', 'Annex I']);

  await act(async () => fireEvent.click(top().getByText('Part A')));
  expect(top().getByRole('heading').textContent).toBe('Théorie');
  expect(top().getByText('Rule 1')).toBeTruthy();
  // One entry per mounted list: the logging effect runs on mount only, so opening Part A adds the
  // second.
  expect(screenNames()).toEqual(['screenView TheoryList', 'screenView TheoryList']);
});

it('opens a group without elements as an empty list, not as a page', async () => {
  open();
  await act(async () => fireEvent.click(top().getByText('Empty group')));
  // The root list plus the empty one; a page would have left the count at 1.
  expect(screen.getAllByTestId('TheoryListScreen')).toHaveLength(2);
  expect(top().queryByText('Rule 1')).toBeNull();
  expect(top().getByRole('heading').textContent).toBe('Theory');
});

it('opens a page in a sandboxed frame, under the page title', async () => {
  open();
  await act(async () => fireEvent.click(top().getByText('Annex I')));
  expect(top().getByRole('heading').textContent).toBe('Annex I');
  const frame = top().getByTitle('Annex I') as HTMLIFrameElement;
  expect(frame.getAttribute('src')).toBe('/assets/theory/en/annex_1.html');
  // only what the service worker needs to serve the page: no forms, pop-ups or top navigation
  expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  // The two screens log through different calls, hence the different kinds.
  expect(screenNames()).toEqual(['screenView TheoryList', 'currentScreen WebView']);
});
