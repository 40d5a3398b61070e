import type { ReactNode } from 'react';
import { classSet } from './theme_class_set';

/** The box the toolkit draws its spinner's circle in; strokes are measured against it. */
export const spinnerUnit = 44;

/**
 * The toolkit's turning spinner as plain rules: the circle turns once in 1.4 s while its arc
 * grows and shrinks. Both are animations of transform and stroke alone, which need no view work;
 * a listener who asked for less motion sees the arc standing still, as the toolkit draws it then.
 */
export const spinnerClasses = classSet('spinner', {
  root: 'display:inline-block;',
  turning: `&{animation:spinner-turn 1.4s linear infinite;}& circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:spinner-dash 1.4s ease-in-out infinite;}
& svg{display:block;}
@media (prefers-reduced-motion: reduce){&,& circle{animation:none;}}
@keyframes spinner-turn{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}
@keyframes spinner-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0;}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px;}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px;}}`,
});

const sizes = new Map<number, { width: number; height: number }>();
function boxOf(size: number): { width: number; height: number } {
  let box = sizes.get(size);
  if (!box) sizes.set(size, (box = { width: size, height: size }));
  return box;
}

/** A turning progress indicator named `label`, `size` CSS pixels square, in `className`'s colour. */
export function PlainSpinner(props: { label: string; size?: number; thickness?: number; className?: string }): ReactNode {
  const thickness = props.thickness ?? 3.6;
  const looks = spinnerClasses();
  return (
    <span role="progressbar" aria-label={props.label} className={`${looks.root} ${looks.turning}${props.className ? ` ${props.className}` : ''}`} style={boxOf(props.size ?? 40)}>
      <svg viewBox={`${spinnerUnit / 2} ${spinnerUnit / 2} ${spinnerUnit} ${spinnerUnit}`}>
        <circle cx={spinnerUnit} cy={spinnerUnit} r={(spinnerUnit - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
