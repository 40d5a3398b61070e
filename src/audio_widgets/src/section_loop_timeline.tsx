import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Stack } from '@mui/material';
import Close from '@mui/icons-material/Close';
import type { SectionLoopController } from '../../audio_utilities/study/section_loop_controller';
import type { StudyPlayer } from '../../audio_utilities/study/study_player';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { useMessages } from '../../platform/l10n/localizations';
import { LeftToRight } from './left_to_right';
import { SeekBar, type SectionMarks } from './seek_bar';
import type { PositionFeed } from './position_feed';
import { SectionLoopButton } from './section_loop_button';
import { sectionLoopKey } from './section_loop_keys';

/**
 * The seek bar with the section loop's buttons beside it: A marks the start of the section at
 * the current position, B its end, and the clear button (shown while a mark is set) ends the
 * loop. The marks are drawn on the bar. The keys A, B and C do the same while the screen is in
 * front.
 */
export function SectionLoopTimeline(props: {
  study: StudyPlayer;
  loop: SectionLoopController;
  active: boolean;
  duration: number;
  position: number;
  feed?: PositionFeed;
  onSeek: (positionMs: number) => void;
}): ReactNode {
  const { study, loop, active } = props;
  const m = useMessages();
  const section = useBlocSelector(loop, (s) => s);
  const row = useRef<HTMLDivElement>(null);
  const enabled = useRef(active);
  enabled.current = active;

  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      const control = row.current;
      if (!control || !enabled.current) return;
      const command = sectionLoopKey(event, control);
      if (command === null) return;
      event.preventDefault();
      if (command === 'start') loop.markStart(study.now());
      else if (command === 'end') loop.markEnd(study.now());
      else loop.clear();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [loop, study]);

  const marks: SectionMarks | undefined = section.hasMarks ? { startMs: section.startMs, endMs: section.endMs } : undefined;
  return (
    <LeftToRight>
      <Stack ref={row} direction="row" dir="ltr" role="group" aria-label={m.sectionLoop} sx={{ alignItems: 'flex-start', px: '4px' }}>
        <SectionLoopButton label={m.markSectionStart} shortcut="A" disabled={!active} pressed={section.startMs !== null} onClick={() => loop.markStart(study.now())}>
          A
        </SectionLoopButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SeekBar duration={props.duration} position={props.position} feed={props.feed} onChangeEnd={props.onSeek} marks={marks} />
        </Box>
        <SectionLoopButton label={m.markSectionEnd} shortcut="B" disabled={!active} pressed={section.endMs !== null} onClick={() => loop.markEnd(study.now())}>
          B
        </SectionLoopButton>
        {section.hasMarks ? (
          <SectionLoopButton label={m.clearSectionLoop} shortcut="C" disabled={false} onClick={() => loop.clear()}>
            <Close fontSize="small" />
          </SectionLoopButton>
        ) : null}
      </Stack>
    </LeftToRight>
  );
}
