import AccessTime from '@mui/icons-material/AccessTime';
import AccessTimeFilled from '@mui/icons-material/AccessTimeFilled';
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** A navigation icon: solid while its page is selected, regular otherwise. */
export interface NavIcon {
  solid: SvgIconComponent;
  regular: SvgIconComponent;
}

export const navIcons = {
  home: { solid: Home, regular: HomeOutlined },
  clock: { solid: AccessTimeFilled, regular: AccessTime },
  bookmark: { solid: Bookmark, regular: BookmarkBorder },
  gear: { solid: Settings, regular: SettingsOutlined },
} as const satisfies Record<string, NavIcon>;

/** Unselected navigation icons take the system grey. */
export const UNSELECTED_ICON_COLOUR = '#8E8E93';
