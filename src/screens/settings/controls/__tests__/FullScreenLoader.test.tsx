/*
 * Checks the busy overlay through its rendered tree: when the percentage appears, that nothing is
 * drawn while idle, and how far up the layer reaches.
 */
import { render, screen } from '@testing-library/react-native';

import { flatStyle } from '@/shell/ui/__tests__/themedRender';
import { FullScreenLoader, percentText } from '../FullScreenLoader';

describe('the full-screen loader', () => {
  test.each<[string, number | undefined, string | undefined]>([
    ['no percentage given', undefined, undefined],
    ['0', 0, undefined],
    ['below 0', -5, undefined],
    ['1', 1, '1%'],
    ['36', 36, '36%'],
    ['99', 99, '99%'],
    ['a fraction, not rounded', 12.5, '12.5%'],
  ])('percentage %s', (_, percent, text) => {
    // The helper is checked first, then the same value through the component, so both have to
    // agree: 12.5 gives "12.5%", while 0 and -5 give no text.
    expect(percentText(percent)).toBe(text);
    render(<FullScreenLoader isLoading percent={percent} color="#123456" />);
    const layer = screen.getByTestId('full-screen-loader');
    if (text === undefined) {
      expect(screen.queryByText(/%$/)).toBeNull();
    } else {
      expect(flatStyle(screen.getByText(text))).toMatchObject({ color: '#123456', fontSize: 16 });
    }
    // The progressbar role has to sit on the layer itself, not on the spinner inside it.
    expect(screen.getByRole('progressbar')).toBe(layer);
  });

  test('while not loading nothing at all is drawn, whatever the percentage', () => {
    const view = render(<FullScreenLoader isLoading={false} percent={55} isHideNavBar />);
    expect(view.toJSON()).toBeNull();
  });

  // Covering the header moves the top edge up by the navigation bar's height, 47 here, while the
  // other edges stay at 0.
  test.each([
    [false, 0],
    [true, -47],
  ])('covering the header band %s: the layer starts at %i', (isHideNavBar, top) => {
    render(<FullScreenLoader isLoading isHideNavBar={isHideNavBar} />);
    expect(flatStyle(screen.getByTestId('full-screen-loader'))).toMatchObject({
      position: 'absolute',
      top,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 9999,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });
});
