export interface SplashState {
  pressed: boolean;
  hovered: boolean;
  hasColour: boolean;
  hasTapAction: boolean;
}

export interface SplashOverlays {
  /** Black at 20 % over the child. */
  press: boolean;
  /** Black at 10 % over everything. */
  hover: boolean;
}

/** A surface without a tap action must never look tappable, whatever the pointer does. */
export function splashOverlays(state: SplashState): SplashOverlays {
  return {
    press: state.pressed && state.hasColour && state.hasTapAction,
    hover: state.hovered && state.hasTapAction,
  };
}
