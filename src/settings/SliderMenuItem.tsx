import Box from '@mui/material/Box';
import { ButtonSplash } from '../ui/ButtonSplash';
import { symmetricInsets } from '../ui/insets';

export interface SliderMenuItemProps {
  /** Passed back to the tap action, and the item's accessible name. */
  title: string;
  /** Path of an SVG asset, e.g. "assets/icons/home_solid.svg". */
  icon: string;
  onTap: (title: string) => void;
  iconColor: string;
}

const NO_MARGIN = symmetricInsets(0, 0);

/** The address as a CSS url(): quotes and brackets in a path must not end it early. */
function cssUrl(path: string): string {
  return `url("${encodeURI(path).replace(/["\\]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * An icon-only entry of the side menu. The SVG is drawn as a mask over the icon colour, so
 * that one asset can be shown in any colour.
 */
export function SliderMenuItem({ title, icon, onTap, iconColor }: SliderMenuItemProps) {
  const mask = `${cssUrl(icon)} center / contain no-repeat`;
  return (
    <ButtonSplash onTap={() => onTap(title)} radius={0} margin={NO_MARGIN} label={title}>
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box aria-hidden sx={{ height: 25, width: 25, bgcolor: iconColor, mask, WebkitMask: mask }} />
      </Box>
    </ButtonSplash>
  );
}
