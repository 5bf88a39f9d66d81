/*
 * A solid microphone: the capsule's corner radius of 3 is half its width, which rounds both ends
 * fully.
 */
import { Path, Rect } from 'react-native-svg';

import { createIcon } from '../drawing/createDrawing';

export const IconMicrophone = createIcon('IconMicrophone', 13, 17, (color) => (
  <>
    <Rect x={3.5} y={0} width={6} height={11} rx={3} fill={color} />
    <Path d="M1.5 7.5a.75.75 0 011.5 0 3.5 3.5 0 007 0 .75.75 0 011.5 0 5 5 0 01-4.25 4.94V15h2a.75.75 0 010 1.5h-5.5a.75.75 0 010-1.5h2v-2.56A5 5 0 011.5 7.5z" fill={color} />
  </>
));
