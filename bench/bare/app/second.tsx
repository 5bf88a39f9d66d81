/*
 * Draws a single text at `/second`, under the same `bare-text` id as the home.
 */
import { Text } from 'react-native';

export default function Second() {
  return <Text testID="bare-text">Segunda</Text>;
}
