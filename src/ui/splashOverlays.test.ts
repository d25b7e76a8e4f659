import { describe, expect, it } from 'vitest';
import { splashOverlays } from './splashOverlays';

describe('splashOverlays', () => {
  it.each([
    { pressed: true, hovered: true, hasColour: true, hasTapAction: true, press: true, hover: true },
    { pressed: true, hovered: false, hasColour: false, hasTapAction: true, press: false, hover: false },
    { pressed: false, hovered: true, hasColour: false, hasTapAction: true, press: false, hover: true },
    // Without a tap action the surface shows nothing, even with a colour and a pointer on it.
    { pressed: true, hovered: true, hasColour: true, hasTapAction: false, press: false, hover: false },
    { pressed: false, hovered: false, hasColour: true, hasTapAction: true, press: false, hover: false },
  ])(
    'pressed $pressed, hovered $hovered, colour $hasColour, tap $hasTapAction',
    ({ press, hover, ...state }) => {
      expect(splashOverlays(state)).toEqual({ press, hover });
    },
  );
});
