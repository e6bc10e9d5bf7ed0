import { cssColor, iconColor, withOpacity } from './colors';

describe('withOpacity', () => {
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xff000000, 0.25, 0x40000000],
    [0xff000000, 0.45, 0x73000000],
    [0x00123456, 1, 0xff123456],
    [0xffabcdef, 0, 0x00abcdef],
  ])('keeps red, green and blue and sets alpha round(255 × p) (case %#)', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('cssColor', () => {
  it.each([
    ['#206150FF', 0xff206150],
    ['#0000001F', 0x1f000000],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
  ])('writes %s', (css, color) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('iconColor', () => {
  it.each([
    ['#FFFFFFFF', { color: 0xffffffff, opacity: 1, size: 20 }],
    ['#FFFFFF80', { color: 0xffffffff, opacity: 0.5, size: 20 }],
    ['#00000040', { color: 0x80000000, opacity: 0.5, size: 20 }],
  ])('draws in %s, the alpha scaled by the opacity', (css, style) => {
    expect(iconColor(style)).toBe(css);
  });
});
