import { type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface PageViewProps {
  /** Address of the page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full page of web content (terms, privacy policy). */
export function WebView({ uri, style, testID }: PageViewProps) {
  return <NativeWebView testID={testID} source={{ uri }} style={style} originWhitelist={['http://*', 'https://*']} />;
}

export default WebView;
