// The safe-area library's native module has no implementation under Jest;
// this is its published test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view and the page view are native views with no Jest form: plain views
// that keep their props stand in, so a test can see what a page would load and
// fire the events the native view would send (loadEnd, pageSelected).
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-pager-view', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  // Turning the page from code reports it, as the native view does once it settles.
  class PagerView extends Component<{
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  }> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});

// The map: the plain form, whose markers are buttons a test can press (the
// phone's map is a native view).
jest.mock('../platform/map/MapSurface', () => require('../platform/map/memoryMapSurface'));

// NetInfo's native module, for any code that loads the phone adapter.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
