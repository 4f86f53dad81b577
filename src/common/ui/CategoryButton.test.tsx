/*
 * Checks the category tile from three sides: the ring's colour and press handling, the ring's
 * geometry, and the caption and glyph. Geometry is tested first as plain numbers from
 * categoryRingGeometry and then on the rendered clip, so the calculation and the component are
 * held to the same values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { renderWithProviders } from '../../../jest/support/render';
import { primaryColor } from '../base/theme';
import { QUAVIconGlyphs } from '../models/equipment';
import { CAPTION_SIZE, CategoryButton, categoryRingGeometry } from './CategoryButton';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.

describe('CategoryButton', () => {
  it.each([
    { color: undefined, ring: primaryColor },
    { color: '#2196F3', ring: '#2196F3' },
  ])('draws the ring in $ring when the colour is $color', async ({ color, ring }) => {
    const onTap = jest.fn();
    await renderWithProviders(
      <CategoryButton title="Water" icon={QUAVIconGlyphs.category_water} color={color} onTap={onTap} testID="tile" />,
    );

    // Finding the circle by type throws unless exactly one is rendered, so a second Circle in the
    // tile would break this line.
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe(ring);
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Water')).toBeTruthy();
  });

  it('paints an open ring: its stroke touches the sides and the top, its bottom is cut off at 100', async () => {
    const ring = categoryRingGeometry(130);
    const outer = ring.radius + ring.strokeWidth / 2;
    // The outer edge is the radius plus half the stroke, since a stroke is centred on its path.
    // For width 130 these equalities put the centre at 65, 65 and the outer edge 65 away, so the
    // full circle would reach down to 130 and the clip at 100 hides its lowest 30.
    expect([ring.cx - outer, ring.cx + outer, ring.cy - outer]).toEqual([0, 130, 0]);
    expect(ring.clipHeight).toBe(100);
    expect(ring.cy + outer).toBeGreaterThan(ring.clipHeight);

    await renderWithProviders(<CategoryButton title="Fire" icon={QUAVIconGlyphs.category_fire} onTap={jest.fn()} />);
    const clip = StyleSheet.flatten(screen.getByTestId('category-ring-clip').props.style);
    expect(clip).toMatchObject({ height: 100, width: 130, overflow: 'hidden' });
  });
});

describe('the caption and the glyph', () => {
  it.each(['Water', 'Building Management System and Electrical Installations'])(
    'the caption "%s" keeps the one size and wraps to at most two lines',
    async (title) => {
      await renderWithProviders(<CategoryButton title={title} icon={QUAVIconGlyphs.category_water} onTap={jest.fn()} />);
      const caption = screen.getByTestId('category-caption');
      expect(StyleSheet.flatten(caption.props.style).fontSize).toBe(CAPTION_SIZE);
      expect(caption.props.numberOfLines).toBe(2);
      // Either undefined or false passes: what matters is that a long caption is not shrunk to
      // fit.
      expect(caption.props.adjustsFontSizeToFit).toBeFalsy();
    },
  );

  // Two ways to end up without a drawable glyph: none given, or a name the font does not have.
  // Both must lead to the same fallback.
  it.each([
    ['no glyph', undefined],
    ['a glyph the fonts lack', { family: 'quav' as const, name: 'category_lift_missing' }],
  ])('a category with %s still shows the general glyph', async (_case, icon) => {
    await renderWithProviders(<CategoryButton title="Lift" icon={icon} onTap={jest.fn()} />);
    // Hidden elements are included so that the glyph is found even when it is hidden from
    // assistive technology.
    expect(screen.getByTestId('fallback-glyph', { includeHiddenElements: true })).toBeTruthy();
  });
});
