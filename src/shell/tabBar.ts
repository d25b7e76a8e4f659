/**
 * The phone's bottom bar's height, which whatever floats at the foot of the window keeps clear
 * of. A module of its own: what floats there (the snackbar) is part of every start, the bar
 * only of the home's.
 */
export const TAB_BAR_HEIGHT_PX = 50;
