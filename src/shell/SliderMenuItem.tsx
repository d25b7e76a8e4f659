import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonSplash } from '../ui/ButtonSplash';

interface SliderMenuItemProps {
  /** The item's key, passed to the tap action. */
  title: string;
  /** The item's accessible name, in the interface's language. */
  label: string;
  icon: SvgIconComponent;
  iconColour: string;
  onTap: (title: string) => void;
  selected: boolean;
}

const NO_MARGIN = { top: 0, right: 0, bottom: 0, left: 0 };

/** An icon-only entry of the side menu. */
export function SliderMenuItem({ title, label, icon: Icon, iconColour, onTap, selected }: SliderMenuItemProps) {
  return (
    <Box aria-current={selected ? 'page' : undefined}>
      <ButtonSplash onTap={() => onTap(title)} label={label} radius={0} margin={NO_MARGIN}>
        <Box sx={{ height: '60px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon sx={{ fontSize: '25px', color: iconColour }} />
        </Box>
      </ButtonSplash>
    </Box>
  );
}
