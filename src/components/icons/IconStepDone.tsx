import { Circle, Path } from 'react-native-svg';

import { createIcon, outline } from '../drawing/createDrawing';

const CENTRE = 11.753;

/** The pending step covered by the done disc: whatever colour is given stays hidden. */
export const IconStepDone = createIcon('IconStepDone', 24, 24, (color) => (
  <>
    <Circle cx={CENTRE} cy={CENTRE} r={CENTRE} fill={color} />
    <Circle cx={CENTRE} cy={CENTRE} r={6.328} fill="#FFFFFF" />
    <Circle cx={CENTRE} cy={CENTRE} r={CENTRE} fill="#2E6C37" />
    <Path d="M7 12l3.3 3.3L16.8 8.6" {...outline('#FFFFFF', 2)} />
  </>
));
