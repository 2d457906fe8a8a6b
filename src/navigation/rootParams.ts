/** The root stack: the loading screen, then the drawer. */
export type RootParams = {
  LoadingScreen: undefined;
  Drawer: undefined;
};
