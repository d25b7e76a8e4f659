import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { useLocalDigits } from '../i18n/useLocalDigits';
import { reportFailedWrite } from '../ui/reportFailedWrite';
import { titleMedium } from '../ui/textStyles';
import { MAX_TEXT_SCALE, MIN_TEXT_SCALE } from './theme/ThemeController';

interface TextSizeSliderProps {
  /** The size held now, as a factor over the system's. */
  scale: number;
  label: string;
  onChange: (scale: number) => Promise<void>;
}

const STEP = 5;

/** The application's text size in percent of the system's; it is taken and kept when the thumb is let go. */
export function TextSizeSlider({ scale, label, onChange }: TextSizeSliderProps) {
  const digits = useLocalDigits();
  // While the thumb moves only the number follows it: each size redraws every screen.
  const [moving, setMoving] = useState<number | undefined>(undefined);
  const percent = moving ?? Math.round(scale * 100);
  const text = (value: number) => digits(`${value}%`);
  return (
    <Box data-testid="text-size" sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '8px', py: '4px' }}>
      <Slider
        value={percent}
        min={MIN_TEXT_SCALE * 100}
        max={MAX_TEXT_SCALE * 100}
        step={STEP}
        onChange={(_event, value) => setMoving(value as number)}
        onChangeCommitted={(_event, value) => {
          setMoving(undefined);
          onChange((value as number) / 100).catch(reportFailedWrite('text size save', 'savefailed'));
        }}
        getAriaValueText={text}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ flex: 1, minWidth: 0 }}
      />
      <Box component="span" data-testid="text-size-value" sx={{ ...titleMedium, flex: 'none', minWidth: '4em', textAlign: 'end' }}>
        {text(percent)}
      </Box>
    </Box>
  );
}
