/*
 * Opens the About and node state screens through the settings harness and checks their drawn text,
 * links and navigation. The About tests read one flattened string, since the paragraphs and the
 * mail link sit in a single text block. The node state tests walk from the chain list to a chain's
 * screen and back, checking the front route at both ends. `resetSettings` runs before each test,
 * and the screen must be opened before anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateLanguageApp } from '@/core/state/language';
import { linkingFake } from '@/platform/linking.fake';
import { aboutParagraphs } from '../about/aboutText';
import { front, openSettingsScreen, resetSettings, settle, shown } from './settingsHarness';

// Jest hoists this call above the imports, so screens load with the settings registry in place.
// The factory requires its module itself because imported bindings may not be ready when it runs.
jest.mock('@/app/navigation/screenRegistry', () =>
  jest.requireActual('./settingsRegistry').settingsRegistry(),
);
jest.mock('@/core/report/reporter', () => ({
  infoMainNotify: jest.fn(),
  error: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

beforeEach(resetSettings);

type Node = { children: (Node | string)[] };

/** The whole About text block as drawn (its plain parts and the link's text), by its start. */
function aboutText(start: RegExp): string {
  // Strings come back as they are and elements as their children joined without a separator:
  // `['Write to ', link ['a@b']]` gives `Write to a@b`.
  const flatten = (node: Node | string): string =>
    typeof node === 'string' ? node : node.children.map(flatten).join('');
  // `getByText` throws unless exactly one element matches, so `start` must fit the block alone.
  return flatten(screen.getByText(start) as unknown as Node);
}

describe('the about screen', () => {
  test('English: five paragraphs each followed by an empty line, then the one with the mail link', async () => {
    await openSettingsScreen('AboutUs');
    expect(screen.getAllByText('About Us').length).toBeGreaterThan(0);
    const text = aboutText(/^Tarnwick is a simple and secure way/);
    // Five paragraphs each end in an empty line, so five separators cut the text into six pieces,
    // the last holding the link.
    expect(text.split('\n\n')).toHaveLength(6);
    expect(text.endsWith('Want lower fees? Write to our support at support@tarnwick.app')).toBe(
      true,
    );
    expect(screen.getByRole('link').props.children).toBe('support@tarnwick.app');
  });

  test('the link starts a mail to support; the rest of the text does nothing', async () => {
    await openSettingsScreen('AboutUs');
    fireEvent.press(shown(/^Tarnwick is a simple/));
    // `fireEvent` climbs from the pressed element to its ancestors for a handler, so an empty list
    // also rules out one around the block.
    expect(linkingFake.opened).toEqual([]);
    fireEvent.press(screen.getByRole('link'));
    expect(linkingFake.opened).toEqual(['mailto:support@tarnwick.app']);
  });

  test('a change of language while shown draws the new paragraphs: Chinese has four, then the link', async () => {
    await openSettingsScreen('AboutUs');
    // The screen stays open; `act` flushes the redraw before the text is read.
    await act(async () => updateLanguageApp({ language: 'ch' }));
    const text = aboutText(/^Tarnwick是进入加密货币世界的简单而安全的方式。/);
    expect(text.split('\n\n')).toHaveLength(5);
    expect(text.endsWith('support@tarnwick.app')).toBe(true);
  });

  // The first case has three entries but two results: the number 3 is dropped, and only the text
  // with the `<0>` tag counts as having a link. A plain string gives an empty list.
  test.each([
    ['a list of texts and others', ['one', '<0>a@b</0> two', 3], [false, true]],
    ['no list', 'about-us-description', []],
  ])('paragraphs of %s', (_case, value, links) => {
    expect(aboutParagraphs(value).map((p) => p.hasLink)).toEqual(links);
  });
});

describe('the node state screens', () => {
  test('the six chain labels in order, each opening an empty node state titled with it', async () => {
    await openSettingsScreen('ListNodeState');
    const labels = screen.getAllByText(/^(DIRID|VELMORA|COSMOS|TRON|BSC|POLYGON)$/);
    expect(labels.map((l) => l.props.children)).toEqual([
      'DIRID',
      'VELMORA',
      'COSMOS',
      'TRON',
      'BSC',
      'POLYGON',
    ]);
    expect(screen.getAllByText('Node State').length).toBeGreaterThan(0);

    // The second pass finds its row only because the first one went back to the list.
    for (const chain of ['TRON', 'POLYGON']) {
      fireEvent.press(shown(chain));
      await settle();
      expect(front()).toMatchObject({ name: 'NodeState', params: { chain } });
      // The row below is hidden now: the one label shown is the header's.
      expect(screen.getByText(chain)).toBeTruthy();
      expect(screen.queryByTestId('node-state-loading')).toBeNull();
      expect(screen.queryByText(/^Node \d/)).toBeNull();
      // Covered screens can still hold a Back button, so the last match is the one pressed.
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      await settle();
      expect(front().name).toBe('ListNodeState');
    }
  });

  test('opened without a chain it is titled "None"', async () => {
    await openSettingsScreen('NodeState');
    expect(screen.getByText('None')).toBeTruthy();
  });
});
