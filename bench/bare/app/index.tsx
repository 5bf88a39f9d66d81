/*
 * Draws a single text at `/`, under the same `bare-text` id as the second screen.
 */
import { Text } from 'react-native';

export default function Home() {
  return <Text testID="bare-text">Inicio</Text>;
}
