import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageAddress';

// Links inside the page to other schemes (tel:, mailto:) are handed to the
// system by the web view itself rather than loaded in it.
const WEB_ORIGINS = ['http://*', 'https://*'];

/** Phones: the system's web view, filling the space it is given. */
export function WebPage({ url, title, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={title}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
