/*
 * Renders each named content through the modal window and checks what the user sees and what its
 * link reports. The show helper mounts a visible window with a name and props, and several tests
 * then rerender another name or other params into the same tree to compare two cases. Theme and
 * language are state shared between tests, so the hook after each test puts both back. Link checks
 * also fix the callback's arguments, which differ: some contents pass their name and others pass
 * nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { lang } from '@/core/state/language';
import { getThemeImages } from '../../../theme';
import { flatStyle, renderThemed, setThemeName } from '../../__tests__/themedRender';
import { ModalWindow } from '../ModalWindow';

// Both values outlive a rendered tree, so a test that switches to 'ru' would otherwise change the
// texts that later tests look for.
afterEach(() => {
  setThemeName('default');
  lang.language = 'en';
});

/**
 * The extra props are spread last, so they add to the name and visibility and could also override
 * them.
 */
function show(name: string, props: Record<string, unknown> = {}) {
  return renderThemed(<ModalWindow name={name} isVisible {...props} />);
}

describe('"attention"', () => {
  test('an empty title shows the warning drawing; a title shows no drawing; the link calls onPress()', () => {
    const onPress = jest.fn();
    // No title is given here, and that is what brings up the warning drawing.
    const view = show('attention', {
      description: 'Save your phrase',
      params: { titleButton: 'Save phrase', onPress },
    });
    expect(screen.getByTestId('attention-warning')).toBeTruthy();
    fireEvent.press(screen.getByText('Save phrase'));
    // An empty argument list is part of the check: the press event must not leak through to the
    // caller's callback.
    expect(onPress).toHaveBeenCalledWith();

    view.rerender(<ModalWindow name="attention" isVisible title="Attention" description="Body" />);
    expect(screen.queryByTestId('attention-warning')).toBeNull();
    expect(screen.getByText('Attention')).toBeTruthy();
    // The link is there with an empty text too, and pressing it without onPress is harmless.
    const links = screen.getAllByRole('link');
    // Without params the button text falls back to an empty string, yet the link itself is still
    // rendered, so it is found by role instead of by text.
    expect(links).toHaveLength(1);
    expect(() => fireEvent.press(links[0])).not.toThrow();
  });
});

describe('"collected"', () => {
  // Both values are falsy, and the content tests only for that, so either one drops the whole row
  // and not just its text.
  test.each([false, ''])('link %p shows no link row', (link) => {
    show('collected', {
      title: 'Congratulations!',
      params: { amount: 3, token: 'RUVA', type: 'RUVA', link },
    });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('VCOIN 5 reads 5, a no-break space and VELMORA; the link calls onPress with the name', () => {
    const onPress = jest.fn();
    show('collected', {
      title: 'Congratulations!',
      description: 'You have received VELMORA coins',
      params: { amount: 5, token: 'VCOIN', type: 'VCOIN', link: "Let's play", onPress },
    });
    // The token code VCOIN is turned into its display name before it is joined to the amount, so
    // the code itself is not what the user reads.
    expect(screen.getByText('5\u00A0VELMORA')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's play"));
    expect(onPress).toHaveBeenCalledWith('collected');
  });

  // Each row pairs the device flag with the height expected for both the chest area and the
  // picture inside it.
  test.each([
    [false, 180],
    [true, 130],
  ])(
    'small device %p: chest %i high, the reward icon still 65 below its top',
    (isSmallDevice, height) => {
      show('collected', { title: 'T', params: { amount: 1, isSmallDevice } });
      const chest = screen.getByTestId('collected-chest');
      expect(chest).toHaveStyle({ height });
      // The chest picture comes first in the tree, before the reward icon, which may hold an image
      // of its own.
      const picture = within(chest).UNSAFE_getAllByType(Image)[0];
      expect(picture.props.source).toBe(
        getThemeImages({ name: 'default' }).Rewards.ChestOpenedIcon,
      );
      expect(flatStyle(picture)).toMatchObject({ height });
      // The offset is the same 65 in both rows: it is fixed from the top of the chest area and
      // does not scale when the height drops from 180 to 130.
      expect(screen.getByTestId('collected-reward')).toHaveStyle({ top: 65, position: 'absolute' });
    },
  );

  test('without params the defaults apply: the amount line names DIDED', () => {
    show('collected', { title: 'T' });
    // The amount defaults to an empty string, so the line starts with the no-break space and shows
    // just the token name.
    expect(screen.getByText('\u00A0DIDED')).toBeTruthy();
  });
});

describe('"bramblegate"', () => {
  test('shows the three reward texts whatever description is passed, and the link calls onPress(name)', () => {
    const onPress = jest.fn();
    show('bramblegate', {
      title: 'Congratulations!',
      description: 'IGNORED DESCRIPTION',
      params: { link: 'Go to the farm', onPress, isSmallDevice: true },
    });
    // The window still receives the description; this content leaves it out and takes its texts
    // from the language records.
    expect(screen.queryByText('IGNORED DESCRIPTION')).toBeNull();
    expect(screen.getByText('For seven days of rewards in a row you get: ')).toBeTruthy();
    expect(screen.getByText('1) the Bramblegate design of the wallet')).toBeTruthy();
    expect(screen.getByText('2) an exclusive bear on your Bramblegate farm')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('bramblegate-template'))).toMatchObject({ height: 130 });
    fireEvent.press(screen.getByText('Go to the farm'));
    expect(onPress).toHaveBeenCalledWith('bramblegate');
  });

  test('the texts follow the language', () => {
    show('bramblegate', { title: 'T' });
    // The language changes outside any event handler, so act is needed to let the observing
    // components render again before the next query.
    act(() => {
      lang.language = 'ru';
    });
    expect(screen.queryByText('1) the Bramblegate design of the wallet')).toBeNull();
  });
});

describe('the gift contents', () => {
  // Missing and empty amounts read as 0, and a real 0 must come out the same way and not as a
  // blank.
  test.each([
    [25, '25 DIDED'],
    ['', '0 DIDED'],
    [undefined, '0 DIDED'],
    [0, '0 DIDED'],
  ])('"giveRadazReceived" with radaz %p shows %s', (radaz, expected) => {
    show('giveRadazReceived', { title: 'Congratulations!', params: { radaz } });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('"giveRadazReceived" links to the wallet; "giveRadazSoon" has no link', () => {
    const onPress = jest.fn();
    const view = show('giveRadazReceived', { title: 'T', params: { radaz: 5, onPress } });
    fireEvent.press(screen.getByText('Go to wallet'));
    expect(onPress).toHaveBeenCalledWith();
    // The same amount is passed again, so the missing link is due to the content's name and not to
    // its params.
    view.rerender(<ModalWindow name="giveRadazSoon" isVisible title="T" params={{ radaz: 5 }} />);
    expect(screen.getByText('5 DIDED')).toBeTruthy();
    expect(screen.queryByText('Go to wallet')).toBeNull();
  });

  test('"giveRadazStatistics" with an empty list shows both rows of heads and the figures, no list', () => {
    show('giveRadazStatistics', {
      title: 'My statistics',
      params: { invitations: 4, totalAmount: 120, place: 7, listRadazSent: [] },
    });
    // getByText fails on more than one match as well as on none, so this also shows that each head
    // appears once.
    for (const head of [
      'Accepted invitations',
      'Total honey sent',
      'Place',
      '#',
      'Participant',
      'Honey sent',
    ]) {
      expect(screen.getByText(head)).toBeTruthy();
    }
    // The three figures differ from each other, so each lookup has a single match.
    for (const figure of ['4', '120', '7']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.queryByTestId('gift-list')).toBeNull();
  });

  test('"giveRadazStatistics" lists the gifts with their marks', () => {
    // Figures are left out here, which also covers a list shown while invitations, total and place
    // stay at their defaults.
    show('giveRadazStatistics', {
      title: 'T',
      params: {
        listRadazSent: [
          { name: 'anna', amount: 10, isSent: true },
          { name: 'boris', amount: 5, isSent: false },
        ],
      },
    });
    expect(screen.getByText('anna')).toBeTruthy();
    expect(screen.getByText('boris')).toBeTruthy();
    // One gift of each kind gives one mark of each kind, so a row showing both marks, or the wrong
    // one for both, would fail.
    expect(screen.getAllByTestId('gift-sent')).toHaveLength(1);
    expect(screen.getAllByTestId('gift-not-sent')).toHaveLength(1);
  });

  test('"allParticipants" sets the user\'s own row in the medium font; an empty list shows only the heads', () => {
    // The user's address matches the second participant, so the highlight cannot pass by simply
    // favouring the first row.
    const view = show('allParticipants', {
      title: 'All participants',
      params: {
        meVelmoraAddress: 'velmora1me',
        listParticipants: [
          {
            velmoraAddress: 'velmora1other',
            bearsAddress: 'bears1other',
            giftContest2023: { radazTotalAmount: 40 },
          },
          {
            velmoraAddress: 'velmora1me',
            bearsAddress: 'bears1me',
            giftContest2023: { radazTotalAmount: 12 },
          },
        ],
      },
    });
    expect(flatStyle(screen.getByText('bears1me'))).toMatchObject({ fontFamily: 'roboto-medium' });
    expect(flatStyle(screen.getByText('bears1other'))).toMatchObject({
      fontFamily: 'roboto-light',
    });
    // This is the place of the second row, counted from its position in the list; no place is
    // passed in the data.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();

    view.rerender(
      <ModalWindow name="allParticipants" isVisible title="All participants" params={{}} />,
    );
    expect(screen.getByText('Place')).toBeTruthy();
    // With no rows there is no place number 1, while the head 'Place' checked above is still
    // there.
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('"qr" and "rules"', () => {
  test('"qr" draws a code of the description; an empty description draws nothing and does not fail', () => {
    const view = show('qr', { description: 'velmora1xyz' });
    // The check is only that something is drawn for a non-empty text; the pattern of the code is
    // not compared.
    expect(screen.getByTestId('qr-content')).not.toBeEmptyElement();
    view.rerender(<ModalWindow name="qr" isVisible description="" />);
    expect(screen.getByTestId('qr-content')).toBeEmptyElement();
  });

  test('"rules" numbers all but the last mechanic, and renders the tagged contact and form as links', () => {
    show('rules', { title: 'Rules' });
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(
      screen.getByText('1) Open the Rewards tab and share your invitation link with a friend'),
    ).toBeTruthy();
    expect(screen.getByText('Mechanics:')).toBeTruthy();
    expect(screen.getByText('Prizes:')).toBeTruthy();
    expect(screen.getByText('Bonus:')).toBeTruthy();
    expect(screen.getByText('1st place')).toBeTruthy();
    expect(screen.getByText('- Legendary bear')).toBeTruthy();
    // The spy replaces the real call, so no mail or browser app is asked to open, and the resolved
    // promise stands for success.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('contest@bramblegate.app'));
    fireEvent.press(screen.getByText('https://forms.bramblegate.app/gift-contest'));
    // The whole call list is compared, so order and arguments both count: the contact gains a
    // 'mailto:' prefix, while the form's address is passed on unchanged.
    expect(open.mock.calls).toEqual([
      ['mailto:contest@bramblegate.app'],
      ['https://forms.bramblegate.app/gift-contest'],
    ]);
    open.mockRestore();
  });
});
