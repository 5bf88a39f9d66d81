import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** Every reload asked of a web view double, in order. */
export const reloads: string[] = [];

type DoubleProps = { source: { uri: string }; ref?: Ref<{ reload(): void }>; testID?: string; [prop: string]: unknown };

/** Stands in for react-native-webview's WebView under jest: keeps its props for the test to read and call. */
export function WebView({ ref, ...props }: DoubleProps) {
  useImperativeHandle(ref, () => ({ reload: () => reloads.push(props.source.uri) }), [props.source.uri]);
  return <View {...props} />;
}
