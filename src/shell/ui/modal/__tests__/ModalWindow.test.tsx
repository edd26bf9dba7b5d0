/*
 * Exercises the modal window as a shell around named contents: which names show something, what
 * the close button reports, how high the padded area may grow, and how each platform presents it.
 * The platform groups call setPlatform before rendering, because iOS is expected to use React
 * Native's Modal and Android a plain overlay view; the hook after each test undoes that choice.
 * Sizes and positions are asserted through flattened styles, since the test renderer computes no
 * layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Modal } from 'react-native';

import {
  flatStyle,
  renderThemed,
  restorePlatform,
  setPlatform,
} from '../../__tests__/themedRender';
import { MODAL_HEIGHT_RESERVE, ModalWindow } from '../ModalWindow';

// The platform is set for the whole test file, so without this a test after an iOS or Android case
// would run on that case's platform.
afterEach(() => restorePlatform());

describe('ModalWindow', () => {
  // Matching is exact, so 'Attention' must not select 'attention'. 'toString' is there because
  // plain objects inherit it: a bare index into a table of contents would find a function instead
  // of nothing.
  test.each(['modal', 'Attention', '', 'toString'])(
    'the name %p shows an empty box with its close button',
    (name) => {
      renderThemed(<ModalWindow name={name} title="Attention" description="Body" isVisible />);
      expect(screen.getByTestId('modal-inner')).toBeEmptyElement();
      expect(screen.queryByText('Attention')).toBeNull();
      expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    },
  );

  test('a known name shows its content with the title and description', () => {
    renderThemed(<ModalWindow name="info" title="Information" description="Level one" isVisible />);
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('Level one')).toBeTruthy();
  });

  test('the close button calls close with the content name; without a close the window stays', () => {
    const close = jest.fn();
    const view = renderThemed(
      <ModalWindow name="collected" title="Congratulations!" isVisible close={close} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(close).toHaveBeenCalledWith('collected');

    // The same tree is rendered again without `close`, so the second press runs with no callback
    // and must neither throw nor hide the content.
    view.rerender(<ModalWindow name="info" title="Still here" isVisible />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  test('the padded area is at most the window height less 260, cutting off what is taller', () => {
    renderThemed(
      <ModalWindow name="info" title="T" description={'long\n'.repeat(200)} isVisible />,
    );
    // The limit is worked out from the live window height, so the check holds for whatever size
    // the test environment reports. The 200 lines of text only stand for tall content; the style
    // is what gets compared.
    const { height } = Dimensions.get('window');
    expect(flatStyle(screen.getByTestId('modal-inner'))).toMatchObject({
      maxHeight: height - MODAL_HEIGHT_RESERVE,
      overflow: 'hidden',
    });
  });

  describe('on iOS: the platform modal window', () => {
    test('fades, is transparent, turns with the screen, and the system close request calls close', () => {
      setPlatform('ios');
      const close = jest.fn();
      renderThemed(<ModalWindow name="qr" description="velmora1xyz" isVisible close={close} />);
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props).toMatchObject({
        visible: true,
        transparent: true,
        animationType: 'fade',
        supportedOrientations: ['landscape-left', 'portrait', 'landscape'],
      });
      // No system sends this request in a test, so the prop is called directly. The callback must
      // add the content name itself, as the request carries none.
      modal.props.onRequestClose();
      expect(close).toHaveBeenCalledWith('qr');
    });

    test('hidden, it presents nothing', () => {
      setPlatform('ios');
      renderThemed(<ModalWindow name="info" title="Hidden" isVisible={false} />);
      expect(screen.queryByText('Hidden')).toBeNull();
    });

    test('the box spans the layer less its margins; with isShrink it is as wide as its content', () => {
      setPlatform('ios');
      const view = renderThemed(<ModalWindow name="info" title="T" isVisible />);
      // A function rather than a stored element, so that each check looks the box up again after
      // the rerender.
      const box = () => screen.getByTestId('modal-box');
      expect(flatStyle(box())).toMatchObject({ alignSelf: 'stretch', margin: 24 });
      view.rerender(<ModalWindow name="info" title="T" isVisible isShrink />);
      expect(flatStyle(box())).toMatchObject({ alignSelf: 'center' });
    });
  });

  describe('on Android: an overlay over the opener', () => {
    test('hidden, it stays in the tree undisplayed and takes no touches', () => {
      setPlatform('android');
      renderThemed(<ModalWindow name="info" title="Hidden" isVisible={false} />);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      // Queries can skip elements that are hidden by display 'none', so this one asks for them
      // explicitly.
      const overlay = screen.getByTestId('modal-overlay', { includeHiddenElements: true });
      expect(overlay.props.pointerEvents).toBe('none');
      expect(flatStyle(overlay)).toMatchObject({
        display: 'none',
        zIndex: 1000,
        position: 'absolute',
      });
    });

    test('shown, it covers the whole screen above everything; the box is always shrunk', () => {
      setPlatform('android');
      renderThemed(<ModalWindow name="info" title="Shown" isVisible isShrink={false} />);
      const overlay = screen.getByTestId('modal-overlay');
      // The size comes from 'screen', not 'window': on Android the window can be smaller than the
      // screen because of the system bars, and the overlay has to cover both.
      const { width, height } = Dimensions.get('screen');
      expect(flatStyle(overlay)).toMatchObject({ display: 'flex', width, height, zIndex: 1000 });
      expect(overlay.props.pointerEvents).toBe('auto');
      expect(flatStyle(screen.getByTestId('modal-box'))).toMatchObject({
        alignSelf: 'center',
      });
      expect(screen.getByText('Shown')).toBeTruthy();
    });

    test('shown, it leaves the back button to the screens below', () => {
      setPlatform('android');
      // The spy must be in place before rendering, or a listener added while mounting would go
      // unseen.
      const backListener = jest.spyOn(BackHandler, 'addEventListener');
      render(<ModalWindow name="info" title="Shown" isVisible />);
      expect(screen.getByText('Shown')).toBeTruthy();
      expect(backListener).not.toHaveBeenCalled();
      backListener.mockRestore();
    });
  });
});
