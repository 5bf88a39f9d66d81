import { createDrawing, viewBoxOf } from '../drawing/createDrawing';
import { WordMark } from '../drawing/wordMark';

const LETTERS = ['E', 'X', 'P', 'R', 'E', 'S'] as const;

/** The red express word-mark of express stores and zones. */
export const ExpresIcon = createDrawing('ExpresIcon', { width: 57, height: 11 }, viewBoxOf(57, 11), () => (
  <WordMark letters={LETTERS} x={0} y={0} scale={1} gap={1.8} fill="#C31720" />
));
