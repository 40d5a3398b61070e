import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { PickerWheel, pickerWheelRules } from './picker_wheel';
import { useThemeData } from '../../platform/ui/app_theme';
import type { ThemeData } from '../../platform/ui/theme_data';
import { useMessages } from '../../platform/l10n/localizations';

/**
 * Three wheels, hours (0 to 23), minutes and seconds (0 to 59), starting at zero. Every change
 * is handed on at once as the whole duration in seconds.
 */
export function CountdownPicker(props: { onChanged: (seconds: number) => void }): ReactNode {
  const m = useMessages();
  const theme = useThemeData();
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: keyof typeof time) => (n: number) => {
    const next = { ...time, [part]: n };
    setTime(next);
    props.onChanged(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  return (
    // A gap, not margins on one side of each wheel, so the wheels stand evenly in either direction.
    <Box dir="ltr" sx={rulesOf(theme)}>
      <PickerWheel label={m.hoursWheel} unit={m.hoursUnit} max={23} value={time.hours} onChange={change('hours')} />
      <PickerWheel label={m.minutesWheel} unit={m.minutesUnit} max={59} value={time.minutes} onChange={change('minutes')} />
      <PickerWheel label={m.secondsWheel} unit={m.secondsUnit} max={59} value={time.seconds} onChange={change('seconds')} />
    </Box>
  );
}

// The row of wheels and the wheels' own rules, made once per theme.
const made = new WeakMap<ThemeData, object>();
function rulesOf(theme: ThemeData): object {
  let rules = made.get(theme);
  if (!rules) made.set(theme, (rules = { display: 'flex', flexDirection: 'row', px: 2, py: 1, gap: 1, ...pickerWheelRules(theme) }));
  return rules;
}
