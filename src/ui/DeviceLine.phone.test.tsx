import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ownStyle } from '@/test/drawn';

import { DeviceLine } from './DeviceLine';

/** How many device pixels high the line is drawn: its box's height, scaled, at the screen's pixels to a point. */
function devicePixelsDrawn(scale: number): number {
  const style = ownStyle(screen.getByTestId('line'));
  const [{ scaleY }] = style.transform as [{ scaleY: number }];
  return Number(((style.height as number) * scaleY * scale).toFixed(6));
}

describe('a line thinner than a point on a phone screen', () => {
  const window = Dimensions.get('window');

  it.each([
    [0.3, 2, 1],
    [0.3, 3, 1],
    [0.4, 2.625, 1],
    [0.75, 2, 2],
    [0.75, 2.625, 2],
    [0.75, 3, 2],
    [0.1, 1, 1],
  ])('of width %d is drawn, at %d pixels to a point, %d device pixels high', async (width, scale, pixels) => {
    Dimensions.set({ window: { ...window, scale }, screen: { ...window, scale } });
    try {
      await render(<DeviceLine testID="line" width={width} color="#000000FF" />);
      expect(devicePixelsDrawn(scale)).toBe(pixels);
    } finally {
      await screen.unmount();
      Dimensions.set({ window, screen: window });
    }
  });
});
