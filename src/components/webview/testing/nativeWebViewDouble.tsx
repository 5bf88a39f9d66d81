import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** Every reload asked of a web view double, in order. */
export const reloads: string[] = [];
/** Every script run in a shown page of a web view double, with that page's address. */
export const injections: { uri: string; script: string }[] = [];

type DoubleHandle = { reload(): void; injectJavaScript(script: string): void };
type DoubleProps = { source: { uri: string }; ref?: Ref<DoubleHandle>; testID?: string; [prop: string]: unknown };

/** Stands in for react-native-webview's WebView under jest: keeps its props for the test to read and call. */
export function WebView({ ref, ...props }: DoubleProps) {
  useImperativeHandle(
    ref,
    () => ({
      reload: () => reloads.push(props.source.uri),
      injectJavaScript: (script: string) => injections.push({ uri: props.source.uri, script }),
    }),
    [props.source.uri],
  );
  return <View {...props} />;
}
